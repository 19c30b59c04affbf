/*
 * Draws one row from the account details in AppGlobals and the membership facts passed in as
 * props. The membership codes in allVips pick the music, audio book and Hi-Res pictures, while the
 * KuGou picture follows its own flag. The component keeps no state: each render reads the
 * nickname, head picture address and speaker check afresh, and presses go out through the two
 * callbacks. The pictures and widths chosen here are handed to Badge, which draws them all at one
 * height.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { imageSource, type BundledAsset } from '../../platform/assets';
import { Image } from '../../platform/image/Image';
import { AppGlobals } from '../../core/AppGlobals';
import { str } from '../../core/str';
import { Util } from '../../core/Util';
import { Text } from '../../platform/text';
import { hiResBadge, VIP } from './mineMemberships';
import kugouOffPicture from '../../res/img/kugou/ic_vip_kugou_off.png';
import kugouOnPicture from '../../res/img/kugou/ic_vip_kugou.png';
import defaultHeadPicture from '../../res/img/memberCenter/ic_profile_touxiang.png';
import hiResOffPicture from '../../res/img/memberCenter/ic_vip_hires_off.png';
import hiResOnPicture from '../../res/img/memberCenter/ic_vip_hires_on.png';
import hiResPlusPicture from '../../res/img/memberCenter/ic_vip_hiresplus_on.png';
import musicOffPicture from '../../res/img/memberCenter/ic_vip_ks_off.png';
import musicOnPicture from '../../res/img/memberCenter/ic_vip_ks.png';
import audioBookOffPicture from '../../res/img/memberCenter/ic_vip_ts_off.png';
import audioBookOnPicture from '../../res/img/memberCenter/ic_vip_ts_on.png';

export interface MineHeaderProps {
  /**
   * The room the header has to lay out in. The nickname may take up to this minus 218, so a width
   * of 360 leaves it 142 before its single line is cut short.
   */
  width: number;
  /**
   * Membership codes as strings. They are matched with includes, which compares strictly, so a
   * number 9 in the list would not match the string '9'.
   */
  allVips: readonly string[];
  /**
   * Kept apart from allVips because the KuGou badge is lit by this flag alone, whatever codes the
   * list holds.
   */
  isKgMusicVip: boolean;
  /**
   * Decides whether the audio book badge is drawn at all; whether it is lit still depends on
   * allVips.
   */
  isShowRadio: boolean;
  onPressAccount: () => void;
  /** The badges and the member-centre button; true from the badges. */
  onPressMembers: (fromBadges: boolean) => void;
}

/** The Mine tab's account header: the picture and nickname, the membership badges and the member centre. */
export function MineHeader({
  width,
  allVips,
  isKgMusicVip,
  isShowRadio,
  onPressAccount,
  onPressMembers,
}: MineHeaderProps) {
  // Read during render with no subscription, so a new picture or nickname appears only when
  // something else renders the header again. A missing or an empty address falls back to the
  // bundled picture.
  const headUrl = AppGlobals.zorixHeadUrl;
  // One of 'plus', 'on' or 'off', or undefined when no Hi-Res badge is to be drawn. Undefined is
  // tested for explicitly below, since 'off' still draws a badge.
  const hiRes = hiResBadge(allVips, Util.judgeHasQarvoDevice());
  // The music and KuGou badges are drawn even when not held, with their off pictures. All badges
  // share one pressable, so a press on any of them reports the same true.
  return (
    <View style={styles.header}>
      <Pressable
        accessibilityRole="button"
        onPress={onPressAccount}
        style={styles.account}
        testID="mine-account"
      >
        {headUrl ? (
          <Image
            source={{ uri: headUrl }}
            style={styles.avatar}
            accessibilityLabel={AppGlobals.zorixNickName ?? ''}
          />
        ) : (
          <Image
            source={imageSource(defaultHeadPicture)}
            style={styles.avatar}
            accessibilityLabel={AppGlobals.zorixNickName ?? ''}
            testID="picture-ic_profile_touxiang"
          />
        )}
        <Text style={[styles.nickName, { maxWidth: width - 218 }]} numberOfLines={1} testID="mine-nickname">
          {AppGlobals.zorixNickName ?? ''}
        </Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={() => onPressMembers(true)}
        style={styles.badges}
        testID="mine-badges"
      >
        <Badge
          picture={allVips.includes(VIP.MUSIC) ? BADGES.musicOn : BADGES.musicOff}
          label={str('memberCenter.musicVip')}
          testID="badge-music"
        />
        <Badge
          picture={isKgMusicVip ? BADGES.kugouOn : BADGES.kugouOff}
          width={KUGOU_BADGE_WIDTH}
          label={str('kugouMusic.binding_rights_four')}
          testID="badge-kugou"
        />
        {isShowRadio ? (
          <Badge
            picture={allVips.includes(VIP.AUDIO_BOOK) ? BADGES.audioBookOn : BADGES.audioBookOff}
            label={str('memberCenter.radioListenVip')}
            testID="badge-audiobook"
          />
        ) : null}
        {hiRes === undefined ? null : (
          <Badge
            picture={hiRes === 'plus' ? BADGES.hiResPlus : hiRes === 'on' ? BADGES.hiResOn : BADGES.hiResOff}
            {...(hiRes === 'plus' ? { width: HI_RES_PLUS_BADGE_WIDTH } : {})}
            label={str(hiRes === 'plus' ? 'memberCenter.hiResPlusVipTitle' : 'memberCenter.hiResVip')}
            testID={`badge-hires-${hiRes}`}
          />
        )}
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => onPressMembers(false)} style={styles.memberButton}>
        <Text style={styles.memberText}>{str('mine.memberCenter')}</Text>
      </Pressable>
    </View>
  );
}

/** The badges' on and off pictures, as the member centre draws them. */
const BADGES = {
  musicOn: musicOnPicture,
  musicOff: musicOffPicture,
  kugouOn: kugouOnPicture,
  kugouOff: kugouOffPicture,
  audioBookOn: audioBookOnPicture,
  audioBookOff: audioBookOffPicture,
  hiResOn: hiResOnPicture,
  hiResOff: hiResOffPicture,
  hiResPlus: hiResPlusPicture,
} as const;

/** The badges' widths: 12 but for the wider KuGou and Hi-Res PLUS ones; all are 12 high. */
const BADGE_SIZE = 12;
const KUGOU_BADGE_WIDTH = 20;
/**
 * Passed to Badge for 'plus' only. For 'on' and 'off' the width prop is left out, so Badge's
 * default of 12 applies.
 */
const HI_RES_PLUS_BADGE_WIDTH = 22;

/** A membership badge, named by its membership. */
function Badge({
  picture,
  width = BADGE_SIZE,
  label,
  testID,
}: {
  picture: BundledAsset;
  width?: number;
  label: string;
  testID: string;
}) {
  // The shared badge style sets height and margins but no width, so the width must be added here
  // for each picture.
  return (
    <Image
      source={imageSource(picture)}
      style={[styles.badge, { width }]}
      accessibilityLabel={label}
      testID={testID}
    />
  );
}

/**
 * The member button's automatic left margin takes up the free space and pushes it to the right
 * edge. The avatar's radius is half its side, 16 of 32, which makes it a circle.
 */
const styles = StyleSheet.create({
  header: { height: 48, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24 },
  account: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 32, height: 32, borderRadius: 16 },
  nickName: { marginLeft: 8, fontSize: 16, color: '#191919', fontWeight: '600' },
  badges: {
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: 8,
    paddingHorizontal: 4,
    paddingVertical: 2,
    borderRadius: 9,
    backgroundColor: '#F2F3F5',
  },
  badge: { height: BADGE_SIZE, marginHorizontal: 2 },
  memberButton: {
    marginLeft: 'auto',
    width: 58,
    height: 24,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#E4B66A',
    alignItems: 'center',
    justifyContent: 'center',
  },
  memberText: { fontSize: 11, color: '#A87A2E' },
});
