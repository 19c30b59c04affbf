/*
 * Shows the bound KuGou account with its membership badge and the voice commands of the music
 * skill, and lets the user undo the binding. Account data lives in AppGlobals: the avatar and
 * membership flag are copied into state and refreshed on the link event, while nickname, user id
 * and validity are read during render. Unbinding runs from the corner menu through a confirmation
 * dialog and a network check to KugouRNManager. On success the page announces its closing and pops
 * itself, on failure it stays and shows a toast.
 */
import { createRef, type ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Image } from '../platform/image/Image';
import { AppGlobals } from '../core/AppGlobals';
import { emitCollectType } from '../core/collectTypeEvents';
import { eventNames } from '../core/constants/eventNames';
import { EventEmitter, type MaybeSubscription } from '../core/EventEmitter';
import { format } from '../core/format';
import { Log } from '../core/Log';
import { RN } from '../core/RN';
import { str } from '../core/str';
import { SkillInterface } from '../cloud/SkillInterface';
import { isAndroid, isIOS } from '../host';
import { imageSource } from '../platform/assets';
import { Actions } from '../platform/router';
import { Text } from '../platform/text';
import { BaseComponent, type BaseScreenProps } from '../shell/BaseComponent';
import { CommonLoading } from '../shell/layers/CommonLoading';
import { CommonModal } from '../shell/layers/CommonModal';
import { ToastComponent } from '../shell/layers/ToastComponent';
import { CustomNavigationBarView } from '../shell/pieces/CustomNavigationBarView';
import kugouVipBadge from '../res/img/music/ic_vip_kugou.png';
import {
  KUGOU_BIND_BI_RESULT,
  KUGOU_BIND_STATUS_BI_TYPE,
  KugouRNManager,
  type KugouBindPageProps,
  type KuGouBindReport,
} from './KugouRNManager';

const TAG = 'KugouBindPage';
/** The skill whose voice commands the page lists. */
export const MUSIC_SKILL_ID = 'ziziri.yinyuedianbo2';
/** How long a page toast shows. */
export const KUGOU_TOASH_TIME = 2000;

/** One intent of the music skill: a heading and its utterances. */
export interface VoiceCommandGroup {
  name: string;
  /**
   * Left unknown because voiceCommandGroups checks only the name; the list view tests for an array
   * before drawing the utterances.
   */
  samples?: unknown;
}

export type KugouBindPageScreenProps = KugouBindPageProps & BaseScreenProps;

interface KugouBindPageState {
  isShowLoading: boolean;
  isVip: boolean;
  /**
   * This flag, isShowLoading and rightMoreViewVisible each control one layer above the page, and
   * the back key handler checks them in a fixed order.
   */
  isUnbindedVisible: boolean;
  kuGouIntroduce: VoiceCommandGroup[];
  kuGouHeadImage: string;
  rightMoreViewVisible: boolean;
}

/**
 * A function rather than a constant, so the texts are looked up when needed and not while the
 * module loads.
 */
function defaultIntroduce(): VoiceCommandGroup[] {
  return [
    {
      name: str('kugouMusic.kugou_music_play1_name'),
      samples: [str('kugouMusic.kugou_music_play1_sample1'), str('kugouMusic.kugou_music_play1_sample2')],
    },
    {
      name: str('kugouMusic.kugou_music_play2_name'),
      samples: [str('kugouMusic.kugou_music_play2_sample1'), str('kugouMusic.kugou_music_play2_sample2')],
    },
  ];
}

/**
 * The voice-command groups of a skill detail: the built-in ones when the detail has no skill, none when its
 * first skill has no intents, else its intents less the first "play anything" one.
 */
export function voiceCommandGroups(answer: unknown): VoiceCommandGroup[] {
  const skills = (answer as { skills?: unknown } | null | undefined)?.skills;
  // Covers a failed or malformed answer as well as an empty list, so the page has something to
  // show when the request yields nothing.
  if (!Array.isArray(skills) || skills.length === 0) {
    Log.warn(TAG, 'get music skill play fail');
    return defaultIntroduce();
  }
  const intents = (skills[0] as { intents?: unknown } | null)?.intents;
  if (!Array.isArray(intents) || intents.length === 0) {
    Log.warn(TAG, 'music skill play fail');
    return [];
  }
  // Drops intents that are not objects or have no string name, because the name serves both as
  // heading and as part of the list key.
  const groups = intents.filter(
    (intent): intent is VoiceCommandGroup =>
      typeof intent === 'object' &&
      intent !== null &&
      typeof (intent as { name?: unknown }).name === 'string',
  );
  const anything = str('kugouMusic.kugou_music_play3_name');
  // The match is on the translated name, so it depends on the language of the strings in use. For
  // A, X, B, X with X as that name, at is 1 and the result is A, B, X. The slices build a new
  // array and leave the answer as it was.
  const at = groups.findIndex((group) => group.name === anything);
  return at < 0 ? groups : [...groups.slice(0, at), ...groups.slice(at + 1)];
}

/**
 * An empty string stands for "no picture" and makes the page draw the plain round placeholder.
 */
function avatarOf(address: string | undefined): string {
  return typeof address === 'string' ? address : '';
}

/** The page of a bound KuGou account: the user, the member card, the voice commands, and the unbind. */
export class KugouBindPage extends BaseComponent<KugouBindPageScreenProps, KugouBindPageState> {
  private readonly toast = createRef<ToastComponent>();
  private linkSubscription: MaybeSubscription;

  constructor(props: KugouBindPageScreenProps) {
    super(props);
    this.state = {
      ...this.state,
      isShowLoading: false,
      isVip: AppGlobals.isKuGouVip === true,
      isUnbindedVisible: false,
      kuGouIntroduce: [],
      kuGouHeadImage: avatarOf(AppGlobals.kuGouHeaderPic),
      rightMoreViewVisible: false,
    };
    // Closes the topmost layer first and leaves the page only when none is open. Every path
    // returns true, which marks the key press as handled, so the default back action does not run
    // as well.
    this.onBackAndroid = () => {
      if (this.state.rightMoreViewVisible) {
        this.closeRightMoreModal();
        return true;
      }
      // While an unbind request is running the key press is swallowed, so the user can't leave by
      // it halfway through.
      if (this.state.isShowLoading) return true;
      if (this.state.isUnbindedVisible) {
        this.closeUnbindedModal();
        return true;
      }
      this.onPressReturnBtn();
      return true;
    };
  }

  override className(): string {
    return TAG;
  }

  override componentDidMount(): void {
    super.componentDidMount();
    this.getMusicSkillPlayData();
    this.kuGouUserInfo();
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    EventEmitter.unsubscribe(this.linkSubscription);
    this.linkSubscription = undefined;
    // Sent on every unmount, however the page was left, and not only after an unbind.
    emitCollectType({ refreshAll: true });
  }

  override render(): ReactElement {
    const wide = this.state.width;
    // Only iOS with isNavUsing set gets an explicit size, 20 less than the window: 667 becomes
    // 647. Elsewhere the flex style alone fills the screen.
    const high = isIOS() && AppGlobals.isNavUsing ? this.state.height - 20 : undefined;
    return (
      <View
        style={[styles.page, high !== undefined ? { width: wide, height: high } : null]}
        testID="KugouBindPage"
      >
        {this.bindedView()}
        <ToastComponent ref={this.toast} position="bottom" />
        <CommonLoading
          visible={this.state.isShowLoading}
          title={str('kugouMusic.kugou_music_request_loading')}
        />
        {this.unbindedModalView()}
        {this.state.rightMoreViewVisible ? this.rightMoreView() : null}
      </View>
    );
  }

  titleBar(): ReactElement {
    return (
      <CustomNavigationBarView
        title={str('kugouMusic.kugou_music')}
        isShowDark
        color="#ffffff"
        statusBarStyle={styles.clear}
        navigationBarStyle={[styles.clear, { height: isAndroid() ? 48 : 44 }]}
        titleStyle={styles.title}
        onBackClick={() => this.onPressReturnBtn()}
      />
    );
  }

  bindedView(): ReactElement {
    const { width, height } = this.state;
    // Sizes follow the window. At 360 by 640 the avatar is about 48 across, the member card 310 by
    // 54.5 and its icon 32, and the coloured account block is 202 high.
    const avatar = width * 0.1333;
    const cardWidth = width - 50;
    // Keeps the card's 310 to 54.5 proportions at any width. Half of this height is also used as a
    // negative top margin, which pulls the card up so that it straddles the lower edge of the
    // account block.
    const cardHeight = (54.5 * cardWidth) / 310;
    const vipIcon = height * 0.05;
    return (
      <View style={styles.fill}>
        <View style={[styles.account, { height: height * 0.315625 }]} testID="kugou-account-block">
          {this.titleBar()}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={str('kugouMusic.kugou_music_unbind_account')}
            onPress={() => this.showRightMoreModal()}
            style={[styles.more, { top: this.statusHeight }]}
            testID="kugou-more"
          >
            <View style={styles.moreDot} />
            <View style={styles.moreDot} />
            <View style={styles.moreDot} />
          </Pressable>
          <View style={styles.userRow}>
            {this.state.kuGouHeadImage ? (
              <Image
                source={{ uri: this.state.kuGouHeadImage }}
                onError={() => this.kuGouHeadImageLoadError()}
                style={{ width: avatar, height: avatar, borderRadius: avatar / 2 }}
                accessibilityLabel={str('kugouMusic.kugou_music')}
                testID="kugou-avatar"
              />
            ) : (
              <View
                style={[styles.defaultAvatar, { width: avatar, height: avatar, borderRadius: avatar / 2 }]}
                testID="kugou-default-avatar"
              />
            )}
            <View style={styles.userText}>
              <Text style={styles.nickname} numberOfLines={1} testID="kugou-nickname">
                {AppGlobals.kuGouNickname ?? ''}
              </Text>
              <Text style={styles.userId} numberOfLines={1} testID="kugou-user-id">
                {format(str('kugouMusic.kugou_music_userId'), { userId: AppGlobals.kGUserID ?? '' })}
              </Text>
              <View style={styles.vipRow}>
                <Image
                  source={imageSource(kugouVipBadge)}
                  style={[styles.badge, this.state.isVip ? null : styles.greyBadge]}
                  testID={this.state.isVip ? 'kugou-vip-on' : 'kugou-vip-off'}
                />
                <Text style={styles.validity} numberOfLines={1} testID="kugou-validity">
                  {AppGlobals.kuGouValidString ?? ''}
                </Text>
              </View>
            </View>
          </View>
        </View>
        <View
          style={[styles.memberCard, { height: cardHeight, marginTop: -cardHeight / 2, width: cardWidth }]}
          testID="kugou-member-card"
        >
          <Image
            source={imageSource(kugouVipBadge)}
            style={{ width: vipIcon, height: vipIcon }}
            resizeMode="contain"
          />
          <Text style={styles.memberText} numberOfLines={1}>
            {str('kugouMusic.kugou_music_vip_content')}
          </Text>
        </View>
        <Text style={styles.bindedMessage}>{str('kugouMusic.kugou_music_binded_message')}</Text>
        {this.kuGouIntroduceView()}
      </View>
    );
  }

  kuGouIntroduceView(): ReactElement {
    const cardWidth = this.state.width - 32;
    return (
      <FlatList
        data={this.state.kuGouIntroduce}
        keyExtractor={(item, index) => `${index}-${item.name}`}
        contentContainerStyle={styles.listEnd}
        testID="kugou-voice-commands"
        renderItem={({ item }) => (
          <View style={[styles.commandCard, { width: cardWidth }]}>
            <Text style={styles.commandName}>{item.name}</Text>
            {Array.isArray(item.samples)
              ? item.samples.map((sample, index) => (
                  <Text key={index} style={styles.sample}>{`“${String(sample)}”`}</Text>
                ))
              : null}
          </View>
        )}
      />
    );
  }

  unbindedModalView(): ReactElement {
    return (
      <CommonModal
        visible={this.state.isUnbindedVisible}
        animationType="none"
        title={str('kugouMusic.kugou_music_unbinded_title')}
        tipTextStr={str('kugouMusic.kugou_music_unbinded_message')}
        buttonCancelText={str('alarmCell.cancel')}
        buttonConfirmText={str('alarmCell.Sure')}
        modalOnRequestClose={() => this.closeUnbindedModal()}
        modalOnRequestSure={() => this.confirmMUnbindedModal()}
      />
    );
  }

  rightMoreView(): ReactElement {
    // The outer Pressable covers the page and closes the menu on a press outside the box. The
    // inner one takes its own presses, so choosing the entry opens the dialog without also
    // triggering the outer handler.
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={str('common.Common_cancel')}
        style={styles.moreLayer}
        onPress={() => this.closeRightMoreModal()}
        testID="kugou-more-layer"
      >
        <Pressable
          accessibilityRole="button"
          onPress={() => this.showUnbindedModal()}
          style={[styles.moreBox, { top: isAndroid() ? 68 : 64, width: this.state.width * 0.378 }]}
        >
          <Text style={styles.unbindText}>{str('kugouMusic.kugou_music_unbind_account')}</Text>
        </Pressable>
      </Pressable>
    );
  }

  kuGouHeadImageLoadError(): void {
    Log.warn(TAG, 'kuGouHeadImageLoadError');
    // Switches to the placeholder instead of leaving a broken picture. The next link event copies
    // the address from AppGlobals again, which gives the picture another try.
    this.setState({ kuGouHeadImage: '' });
  }

  showRightMoreModal(): void {
    this.setState({ rightMoreViewVisible: true });
  }

  closeRightMoreModal(): void {
    this.setState({ rightMoreViewVisible: false });
  }

  showUnbindedModal(): void {
    // Both flags change in one update, so the menu goes as the dialog appears and the two layers
    // never overlap.
    this.setState({ rightMoreViewVisible: false, isUnbindedVisible: true });
  }

  closeUnbindedModal(): void {
    this.setState({ isUnbindedVisible: false });
  }

  confirmMUnbindedModal(): void {
    // The dialog closes before the network lookup starts, so it can't be confirmed a second time
    // while the lookup is pending.
    this.closeUnbindedModal();
    RN.networkType().then(
      (type) => {
        // Only a definite "no network" stops the unbind. If the lookup itself fails, the request
        // is tried anyway and its own answer decides.
        if (type === eventNames.NETWORK_NONE) {
          Log.warn(TAG, 'network is none');
          this.showToast(str('kugouMusic.kugou_music_network_unavailable'));
          return;
        }
        this.unBindKugouMusicAccountInfo();
      },
      (error: unknown) => {
        // Passed as the second argument of then, this handler sees only a failed lookup. An
        // exception thrown in the first handler does not land here, so the unbind is not started
        // twice.
        Log.error(TAG, `networkType error ${String(error)}`);
        this.unBindKugouMusicAccountInfo();
      },
    );
  }

  onPressReturnBtn(): void {
    Log.info(TAG, 'click back btn');
    // Tells listeners that the page is closing before the pop; the title bar, the back key and a
    // successful unbind all leave through this method.
    EventEmitter.push(eventNames.SHOW_KUGOU_BUTTON);
    Actions.pop();
  }

  showQuickLoginLoading(): void {
    this.setState({ isShowLoading: true });
  }

  hideQuickLoginLoading(): void {
    // The unbind answer may arrive after the page has gone, so the state is touched only while it
    // is mounted.
    if (this.mounted) this.setState({ isShowLoading: false });
  }

  unBindKugouMusicAccountInfo(): void {
    // The network lookup is asynchronous, so the page may have been left since the user confirmed;
    // in that case no request is sent.
    if (!this.mounted) return;
    this.showQuickLoginLoading();
    // Taken before the request goes out and handed to postBIForKuGouBind with the result,
    // whichever way it ends.
    const report = KugouRNManager.prePostBIForKuGouBind();
    KugouRNManager.unBindKuGouMusicAccount(({ unLinkStatus }) => {
      this.hideQuickLoginLoading();
      if (unLinkStatus === 'KUGOU_UNLINKED_KSUSERID_SUC') {
        // Without this check a late success would pop whatever screen had since taken this page's
        // place. The result is reported either way.
        if (this.mounted) this.onPressReturnBtn();
        this.postBIForKuGouBind(report, KUGOU_BIND_BI_RESULT.SUCCESS);
        Log.info(TAG, 'unbind KuGou music suc');
        return;
      }
      this.postBIForKuGouBind(report, KUGOU_BIND_BI_RESULT.FAILURE);
      // If the page has gone by now the toast ref is null and nothing is shown, so this needs no
      // check of its own.
      this.showToast(str('kugouMusic.kugou_music_unbind_fail'));
      Log.warn(TAG, 'unbind KuGou music fail');
    });
  }

  showToast(text: string): void {
    this.toast.current?.show(text, KUGOU_TOASH_TIME, 'bottom');
  }

  getMusicSkillPlayData(): void {
    // The command list stays empty until this answers; a missing or empty answer then fills it
    // with the built-in groups.
    SkillInterface.GetApplicationDetail({ skillId: MUSIC_SKILL_ID }, (answer: unknown) => {
      if (this.mounted) this.setState({ kuGouIntroduce: voiceCommandGroups(answer) });
    });
  }

  kuGouUserInfo(): void {
    // Subscribes before the fetch below, so that an event raised by that fetch finds its listener
    // in place.
    this.linkSubscription = EventEmitter.subscribeIn(eventNames.KUGOU_LINKED_EVENT, () => {
      if (!this.mounted) return;
      // Besides refreshing the two copied values, this update redraws the texts that render reads
      // straight from AppGlobals.
      this.setState({
        isVip: AppGlobals.isKuGouVip === true,
        kuGouHeadImage: avatarOf(AppGlobals.kuGouHeaderPic),
      });
    });
    // The page that opens this one can set the prop to skip the fetch; any value other than true,
    // including a missing one, lets it run.
    if (this.props.notGetKuGouBindStatus !== true) KugouRNManager.fetchKuGouUserInfo();
  }

  postBIForKuGouBind(report: KuGouBindReport, bindResult: string): void {
    // This page reports unbinding only; an absent jumpType is sent as an empty string.
    KugouRNManager.postBIKuGouData(report, {
      bindOrUnbind: KUGOU_BIND_STATUS_BI_TYPE.UNBIND_KUGOU,
      triggerBindType: this.props.jumpType ?? '',
      bindResult,
    });
  }
}

/**
 * The side margins of memberCard, 25 each, match the 50 that bindedView takes off its width, so
 * the two have to change together. The positions of moreBox are set where it is drawn: its top of
 * 68 or 64 is the title bar height of 48 or 44 plus 20.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  fill: { flex: 1 },
  clear: { backgroundColor: 'transparent' },
  title: { color: '#ffffff', fontSize: 18 },
  account: { backgroundColor: '#1f5fcc', overflow: 'hidden' },
  more: {
    position: 'absolute',
    right: 8,
    width: 40,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  moreDot: { width: 4, height: 4, borderRadius: 2, backgroundColor: '#ffffff', marginVertical: 2 },
  userRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24, marginTop: 12 },
  defaultAvatar: { backgroundColor: '#c9d6ee' },
  userText: { marginLeft: 12, flex: 1 },
  nickname: { color: '#ffffff', fontSize: 15 },
  userId: { color: 'rgba(255,255,255,0.8)', fontSize: 12, marginTop: 2 },
  vipRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  badge: { width: 23.3, height: 9.8 },
  greyBadge: { opacity: 0.35 },
  validity: { color: 'rgba(255,255,255,0.8)', fontSize: 12, marginLeft: 6 },
  memberCard: {
    marginHorizontal: 25,
    borderRadius: 8,
    backgroundColor: '#F6DDB8',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  memberText: { color: '#81450D', fontSize: 14, marginLeft: 8, flex: 1 },
  bindedMessage: { color: '#808080', fontSize: 13, marginHorizontal: 16, marginVertical: 12 },
  listEnd: { paddingBottom: 8, alignItems: 'center' },
  commandCard: {
    backgroundColor: '#ffffff',
    borderRadius: 8,
    padding: 16,
    marginTop: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  commandName: { color: '#808080', fontSize: 15, marginBottom: 6 },
  sample: { color: '#191919', fontSize: 15, fontWeight: 'bold', marginTop: 4 },
  moreLayer: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.2)' },
  moreBox: {
    position: 'absolute',
    right: 16,
    height: 48,
    borderRadius: 8,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  unbindText: { color: '#FA2A2D', fontSize: 16 },
});
