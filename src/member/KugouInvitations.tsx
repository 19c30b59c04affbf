/*
 * Renders the two screens that invite a user to link a KuGou account: one with four merits and two
 * login buttons, the other with a single bind button and a cancel button. Neither screen keeps
 * state of its own. The parent passes in the button width, the loading flag and the toast ref, and
 * presses go back to it through callbacks, with an exit type when the user leaves. The logo, the
 * loading dialog and the style sheet are shared, and both screens carry the same test ID, so a
 * test tells them apart by their content.
 */
import type { ReactElement, RefObject } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Image } from '../platform/image/Image';
import { memberValues } from '../core/constants/memberValues';
import { str } from '../core/str';
import { imageSource } from '../platform/assets';
import { Text } from '../platform/text';
import { CommonLoading } from '../shell/layers/CommonLoading';
import { ToastComponent } from '../shell/layers/ToastComponent';
import cataloguePicture from '../res/img/kugou/ic_merit_catalogue.png';
import favouritePicture from '../res/img/kugou/ic_merit_favourite.png';
import hifiPicture from '../res/img/kugou/ic_merit_hifi.png';
import vipPicture from '../res/img/kugou/ic_merit_vip.png';
import kugouLogo from '../res/img/music/home/ic_kugou_card_picture.png';

/**
 * Exit types handed to `onCancel`, by which the parent learns whether the user skipped or
 * cancelled.
 */
const EXIT = memberValues.KUGOU_PROTOCOL_EXIT_TYPE;

/** The four merits of a link: the catalogue, the HiFi zone, the favourites and the membership. */
const MERITS = [
  {
    name: 'ic_merit_catalogue',
    picture: cataloguePicture,
    first: 'kugouMusic.binding_rights_one',
    second: 'kugouMusic.binding_rights_tips_one',
  },
  {
    name: 'ic_merit_hifi',
    picture: hifiPicture,
    first: 'kugouMusic.binding_rights_two',
    second: 'kugouMusic.binding_rights_tips_two',
  },
  {
    name: 'ic_merit_favourite',
    picture: favouritePicture,
    first: 'kugouMusic.binding_rights_three',
    second: 'kugouMusic.binding_rights_tips_three',
  },
  {
    name: 'ic_merit_vip',
    picture: vipPicture,
    first: 'kugouMusic.binding_rights_four',
    second: 'kugouMusic.binding_rights_tips_four',
  },
] as const;

/**
 * What both invitations need from their parent; the two-button one extends it.
 */
export interface KugouInvitationProps {
  /** The width of the buttons. */
  width: number;
  /** The modal loading dialog of a request. */
  loading: boolean;
  /**
   * Created by the parent and attached to the toast rendered here, so the parent can reach the
   * toast while the invitation is mounted. It holds null before mounting and after unmounting.
   */
  toast: RefObject<ToastComponent | null>;
  /**
   * The single-button invitation passes this straight to `onPress`, so at run time it receives the
   * press event. A handler given an optional parameter would find the event in it.
   */
  onLoginKugou: () => void;
  /**
   * The top row of the choice screen sends SKIPPING or CANCEL, the older invitation CANCEL.
   */
  onCancel: (exitType: string) => void;
}

/**
 * `styles` is declared at the end of the module. Reading it here works because the body runs at
 * render time, after the whole module has been evaluated.
 */
function KugouLogo(): ReactElement {
  return (
    <Image
      source={imageSource(kugouLogo)}
      style={styles.logo}
      accessibilityLabel={str('kugouMusic.kugou_music')}
    />
  );
}

/**
 * Stays in the tree of both invitations; the parent's `loading` flag alone shows or hides it.
 */
function RequestLoading({ visible }: { visible: boolean }): ReactElement {
  return <CommonLoading visible={visible} title={str('kugouMusic.kugou_music_request_loading')} />;
}

/** The top row: "skip" in the speaker set-up, else "cancel". */
function SkipRow(props: { fromDistribution: boolean; onCancel: (exitType: string) => void }): ReactElement {
  // One flag decides the side, the text and the exit type together, so they cannot disagree. With
  // true, the button sits at the end of the row and reports SKIPPING; with false, the style array
  // holds a `false`, which React Native ignores, and the press reports CANCEL.
  const skip = props.fromDistribution;
  return (
    <View style={[styles.topRow, skip && styles.topRowEnd]}>
      <Pressable
        accessibilityRole="button"
        onPress={() => props.onCancel(skip ? EXIT.SKIPPING : EXIT.CANCEL)}
        style={styles.topButton}
      >
        <Text style={styles.topText}>
          {str(skip ? 'kugouMusic.skip_login_kugou' : 'kugouMusic.cancle_login_kugou')}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * Lays the merits out as equal columns, since each has `flex: 1`. `name` is the React key and part
 * of the test ID, so it must stay unique: `ic_merit_vip` gives `picture-ic_merit_vip`. Each text
 * is cut to one line, so a long translation cannot make one column taller than the others.
 */
function Merits(): ReactElement {
  return (
    <View style={styles.merits}>
      {MERITS.map(({ name, picture, first, second }) => (
        <View key={name} style={styles.merit}>
          <Image source={imageSource(picture)} style={styles.meritIcon} testID={`picture-${name}`} />
          <Text style={styles.meritFirst} numberOfLines={1} ellipsizeMode="tail">
            {str(first)}
          </Text>
          <Text style={styles.meritSecond} numberOfLines={1} ellipsizeMode="tail">
            {str(second)}
          </Text>
        </View>
      ))}
    </View>
  );
}

export interface KugouLoginChoiceProps extends KugouInvitationProps {
  /**
   * Set during speaker set-up; it reaches the top row alone and does not affect the login buttons.
   */
  fromDistribution: boolean;
  /** The KuGou app's login comes first: it is installed, or WeChat is not. */
  kugouFirst: boolean;
  /**
   * Runs for whichever button carries the WeChat label, first or second.
   */
  onWeChatLogin: () => void;
}

/** The invitation with the KuGou app's and WeChat's login buttons, the better one first. */
export function KugouLoginChoice({
  width,
  loading,
  toast,
  onLoginKugou,
  onCancel,
  fromDistribution,
  kugouFirst,
  onWeChatLogin,
}: KugouLoginChoiceProps): ReactElement {
  // These labels are both the button texts and the keys by which `press` tells the buttons apart.
  const kugouLabel = str('kugouMusic.kugou__bind_login');
  const wechatLabel = str('kugouMusic.WeChat_bind_login');
  // The two lines mirror each other, so each login appears once whatever the order.
  const first = kugouFirst ? kugouLabel : wechatLabel;
  const second = kugouFirst ? wechatLabel : kugouLabel;
  // Chooses the login by comparing texts, so the two labels must differ in every language; equal
  // ones would both start the KuGou login. With `kugouFirst` false, `first` is the WeChat label,
  // and pressing the upper button calls `onWeChatLogin`.
  const press = (label: string) => (label === kugouLabel ? onLoginKugou() : onWeChatLogin());
  // The filled button's colour follows the login it starts, blue for KuGou and green for WeChat,
  // while the second button looks the same for either. The test IDs name the position, not the
  // login.
  return (
    <View style={styles.page} testID="kugou-invitation">
      <SkipRow fromDistribution={fromDistribution} onCancel={onCancel} />
      <View style={styles.head}>
        <KugouLogo />
        <Text style={styles.title}>{str('kugouMusic.free_bing_kugou')}</Text>
        <Text style={styles.subtitle}>{str('kugouMusic.kugou_music_bind_advantages')}</Text>
      </View>
      <Merits />
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          onPress={() => press(first)}
          style={[styles.filled, { width, backgroundColor: kugouFirst ? '#2a7bf6' : '#07c160' }]}
          testID="kugou-first-login"
        >
          <Text style={styles.filledText}>{first}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={() => press(second)}
          style={[styles.second, { width }]}
          testID="kugou-second-login"
        >
          <Text style={styles.secondText}>{second}</Text>
        </Pressable>
      </View>
      <View style={styles.footer}>
        <Text style={styles.explanation}>{str('kugouMusic.kugou_music_bind_explanation')}</Text>
        <Text style={styles.explanation}>{str('kugouMusic.kugou_music_bind_explanation_two')}</Text>
      </View>
      <RequestLoading visible={loading} />
      <ToastComponent ref={toast} position="baseBottom" />
    </View>
  );
}

/** The older invitation with the one "bind and log in" button and a cancel button. */
export function KugouBindInvitation({
  width,
  loading,
  toast,
  onLoginKugou,
  onCancel,
}: KugouInvitationProps): ReactElement {
  // Centres everything in one column and puts its toast in the middle of the page, where the
  // choice screen uses the bottom. There is no set-up variant here, so leaving reports CANCEL.
  return (
    <View style={[styles.page, styles.centred]} testID="kugou-invitation">
      <KugouLogo />
      <Text style={styles.title}>{str('kugouMusic.kugou_music')}</Text>
      <Text style={styles.subtitle}>{str('kugouMusic.kugou_music_bind_experience')}</Text>
      <Text style={styles.subtitle}>{str('kugouMusic.kugou_music_bind_advantage')}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={onLoginKugou}
        style={[styles.filled, { width, backgroundColor: '#2a7bf6' }]}
      >
        <Text style={styles.filledText}>{str('kugouMusic.kugou_music_bind_login')}</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={() => onCancel(EXIT.CANCEL)}
        style={[styles.second, { width }]}
      >
        <Text style={styles.secondText}>{str('common.Common_cancel')}</Text>
      </Pressable>
      <Text style={styles.explanation}>{str('kugouMusic.kugou_music_bind_statement')}</Text>
      <RequestLoading visible={loading} />
      <ToastComponent ref={toast} position="center" />
    </View>
  );
}

/**
 * Shared by both screens, so a change to `filled` or `second` shows on each. Those two have no
 * width because the `width` prop is merged in at render. The radius of 18 is half the height of
 * 36, which gives round ends; change them together. `footer` is positioned absolutely and takes no
 * room in the column.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  centred: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  topRow: { height: 48, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, marginTop: 24 },
  topRowEnd: { justifyContent: 'flex-end' },
  topButton: { paddingHorizontal: 8, height: 48, justifyContent: 'center' },
  topText: { fontSize: 16, color: '#191919' },
  head: { alignItems: 'center', marginTop: 24 },
  logo: { width: 72, height: 72, borderRadius: 16 },
  title: { fontSize: 22, fontWeight: 'bold', color: '#191919', marginTop: 16 },
  subtitle: { fontSize: 14, color: '#808080', marginTop: 8, textAlign: 'center' },
  merits: { flexDirection: 'row', marginTop: 40, paddingHorizontal: 16 },
  merit: { flex: 1, alignItems: 'center', paddingHorizontal: 4 },
  meritIcon: { width: 40, height: 40, marginBottom: 8 },
  meritFirst: { fontSize: 13, color: '#191919' },
  meritSecond: { fontSize: 12, color: '#808080', marginTop: 2 },
  buttons: { alignItems: 'center', marginTop: 48 },
  filled: { height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center', marginTop: 16 },
  filledText: { color: '#ffffff', fontSize: 16 },
  second: { height: 36, alignItems: 'center', justifyContent: 'center', marginTop: 16 },
  secondText: { color: '#2a7bf6', fontSize: 16, fontWeight: 'bold' },
  footer: { position: 'absolute', bottom: 24, left: 16, right: 16 },
  explanation: { fontSize: 11, color: '#999999', marginTop: 6 },
});
