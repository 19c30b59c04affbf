import { Pressable, StyleSheet, View } from 'react-native';
import { Image } from '../../platform/image/Image';
import { AppGlobals } from '../../core/AppGlobals';
import { str } from '../../core/str';
import { Util } from '../../core/Util';
import { Text } from '../../platform/text';
import { hiResBadge, VIP } from './mineMemberships';

export interface MineHeaderProps {
  width: number;
  allVips: readonly string[];
  isKgMusicVip: boolean;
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
  const headUrl = AppGlobals.zorixHeadUrl;
  const hiRes = hiResBadge(allVips, Util.judgeHasQarvoDevice());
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
          <View style={[styles.avatar, styles.avatarDefault]} />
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
        <Badge label="VIP" on={allVips.includes(VIP.MUSIC)} testID="badge-music" />
        <Badge label="KG" on={isKgMusicVip} wide testID="badge-kugou" />
        {isShowRadio ? (
          <Badge label="书" on={allVips.includes(VIP.AUDIO_BOOK)} testID="badge-audiobook" />
        ) : null}
        {hiRes === undefined ? null : (
          <Badge
            label={hiRes === 'plus' ? 'Hi-Res+' : 'Hi-Res'}
            on={hiRes !== 'off'}
            wide={hiRes === 'plus'}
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

function Badge({ label, on, wide, testID }: { label: string; on: boolean; wide?: boolean; testID: string }) {
  return (
    <View style={[styles.badge, wide ? styles.badgeWide : null, on ? styles.badgeOn : null]} testID={testID}>
      <Text style={[styles.badgeText, on ? styles.badgeTextOn : null]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { height: 48, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24 },
  account: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 32, height: 32, borderRadius: 16 },
  avatarDefault: { backgroundColor: '#C8D3E6' },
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
  badge: {
    minWidth: 12,
    paddingHorizontal: 3,
    height: 14,
    borderRadius: 4,
    marginHorizontal: 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#DADDE3',
  },
  badgeWide: { minWidth: 22 },
  badgeOn: { backgroundColor: '#E4B66A' },
  badgeText: { fontSize: 8, color: '#8A8F99' },
  badgeTextOn: { color: '#4A3410' },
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
