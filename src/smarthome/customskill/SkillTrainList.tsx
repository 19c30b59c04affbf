/*
 * Lists the account's custom skills page by page, plays their recorded replies and leads to the
 * editor. Every load goes through startLoad, which derives the paging fields from its trigger; the
 * answer is then merged into the skills on screen, or a failure is retried on a timer until the
 * window since mounting has passed. Paging, retry and player are instance fields, as they steer
 * the work between renders, while the state holds only what is drawn. Callbacks check the live
 * flag, because requests and sounds can finish after the screen has gone.
 */
import type { ReactElement } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { EventEmitter, type MaybeSubscription } from '../../core/EventEmitter';
import { Log } from '../../core/Log';
import { ToastHelper } from '../../core/ToastHelper';
import { eventNames } from '../../core/constants/eventNames';
import { isRecord } from '../../core/readers';
import { str } from '../../core/str';
import { AudioRecorder } from '../../platform/recorder';
import { RefreshableList } from '../../platform/refresh';
import { Actions } from '../../platform/router';
import { SoundPlayer } from '../../platform/sound';
import { Text } from '../../platform/text';
import { BaseComponent, type BaseScreenProps } from '../../shell/BaseComponent';
import { NetworkErrorView } from '../../shell/pieces/NetworkErrorView';
import { sortedActions, type CustomSkillAction, type CustomSkillRecord } from './CustomSkillRecord';
import {
  initialPaging,
  mergePage,
  pagingFor,
  recordingLengthText,
  RETRY_DELAY_MS,
  RETRY_WINDOW_SECONDS,
  skillsOfAnswer,
  splitColourName,
  PAGE_SIZE,
  type LoadTrigger,
  type PagingFields,
} from './skillTrainListLogic';
import { ReplyIcon, type ReplyKind } from './ReplyIcon';
import { train } from './train';

const TAG = '【skilltrain-listview】';
const BLUE = '#2A7BF6';

export type SkillTrainListProps = BaseScreenProps;

interface SkillTrainListState {
  skills: CustomSkillRecord[];
  /**
   * False shows the loading view, unless cloudError is set, which takes precedence.
   */
  dataGot: boolean;
  cloudError: boolean;
  refreshing: boolean;
  loadingMore: boolean;
}

/** The account's custom skills: each phrase with its replies; opens the editor to change or create one. */
export class SkillTrainList extends BaseComponent<SkillTrainListProps, SkillTrainListState> {
  static displayName = 'SkillTrainList';
  /**
   * Describes the latest request and what has been shown so far. It survives a failure, so that a
   * retry can repeat the same page.
   */
  private paging: PagingFields = initialPaging();
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * The retry window runs from mounting, not from the start of each request.
   */
  private openedAt = Date.now();
  /**
   * Once true it stays true until the screen is unmounted or mounted again, so from then on a
   * failure leads straight to the error view.
   */
  private timedOut = false;
  /**
   * True between mounting and unmounting; asynchronous callbacks test it before touching state or
   * player.
   */
  private live = false;
  private subscriptions: MaybeSubscription[] = [];
  /**
   * Set and cleared together with player; both are undefined while nothing plays.
   */
  private playingAction: CustomSkillAction | undefined;
  private player: SoundPlayer | undefined;

  constructor(props: SkillTrainListProps) {
    super(props);
    // The base class has already put its own fields into the state, and they must be kept.
    this.state = {
      ...this.state,
      skills: [],
      dataGot: false,
      cloudError: false,
      refreshing: false,
      loadingMore: false,
    };
    // Returning true marks the press as handled, as in React Native's back handling, so the screen
    // is not popped a second time.
    this.onBackAndroid = () => {
      this.leave();
      return true;
    };
  }

  override className(): string {
    return 'SkillTrainList';
  }

  override componentDidMount(): void {
    super.componentDidMount();
    // Must come before the first load, whose answer would otherwise be ignored.
    this.live = true;
    this.paging = initialPaging();
    this.subscriptions = [
      EventEmitter.subscribeIn(eventNames.GET_TRAIN_DATA_LIST, () => this.startLoad('saved')),
      EventEmitter.subscribeIn(eventNames.DELETE_TRAIN_SUCCESS, () => {
        ToastHelper.showLongToast(str('skillTrainStrs.toast_successDeleteSkill'));
        this.startLoad('deleted');
      }),
    ];
    this.openedAt = Date.now();
    this.timedOut = false;
    this.startLoad('opened');
  }

  /**
   * Lowers the live flag first, so that callbacks arriving later do nothing, and then gives up the
   * sound, the subscriptions and the retry timer.
   */
  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.live = false;
    this._stopCurrentAudioPlay();
    EventEmitter.unsubscribeListeners(this.subscriptions);
    this.subscriptions = [];
    if (this.retryTimer !== undefined) clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
    this.paging = initialPaging();
    this.timedOut = false;
  }

  override onBackClick(): void {
    this.leave();
  }

  /**
   * The shared way out for the navigation bar and the hardware back button; the sound stops before
   * the screen is popped.
   */
  private leave(): void {
    this._stopCurrentAudioPlay();
    Actions.pop();
  }

  /**
   * The single entry for loading: opened, saved, deleted, pulled, endReached and retry each lead
   * to their own paging.
   */
  startLoad(trigger: LoadTrigger): void {
    const paging = pagingFor(trigger, this.paging);
    // No paging means that this trigger calls for no request now, so neither the spinner nor the
    // footer may be switched on.
    if (!paging) return;
    this.paging = paging;
    if (trigger === 'endReached') this.setState({ loadingMore: true });
    if (trigger === 'pulled') this.setState({ refreshing: true });
    this._getTrainDataList();
  }

  /**
   * Sends the request described by the paging fields. The retry timer calls it directly, without
   * startLoad, so that the paging is not advanced a second time.
   */
  _getTrainDataList(): void {
    // A quiet load leaves the current list in place, while any other load replaces it with the
    // loading view.
    if (this.paging.quietLoad) this.setState({ cloudError: false, dataGot: true });
    else this.setState({ cloudError: false, dataGot: false });
    const { offset, pageSize } = this.paging;
    train.getCustomSkillList(offset, pageSize, AudioRecorder.documentDirectory(), (answer) => {
      if (!this.live) return;
      // Only a record with an error key counts as a failure; other answers go on to
      // skillsOfAnswer, even when they are not a list.
      if (isRecord(answer) && 'error' in answer) {
        this.onLoadFailed();
        return;
      }
      // The merge returns the skills and the paging together; both must be stored, or the next
      // offset would no longer fit the list.
      const merged = mergePage(this.state.skills, skillsOfAnswer(answer), this.paging);
      this.paging = merged.paging;
      this.setState({
        skills: merged.skills,
        refreshing: false,
        loadingMore: false,
        cloudError: false,
        dataGot: true,
      });
    });
  }

  /**
   * Retries after a short delay until the window is over. Under a lasting failure with immediate
   * answers the requests go out at 0, 0.5 and so on up to 15.5 s, and the last failure shows the
   * error view.
   */
  private onLoadFailed(): void {
    if (this.timedOut) {
      Log.warn(TAG, 'skill list failed: network-error view');
      // The paging fields stay: the retry button repeats the request that failed, and a further page it
      // brings is added to the skills shown before.
      this.setState({ cloudError: true, dataGot: false, refreshing: false, loadingMore: false });
      return;
    }
    // At most one retry may be waiting, so an older timer is dropped before a new one is set.
    if (this.retryTimer !== undefined) clearTimeout(this.retryTimer);
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined;
      if (this.live) this._getTrainDataList();
    }, RETRY_DELAY_MS);
    // Tested after the retry is scheduled, so the failure that crosses the limit still gets one
    // more attempt. Whole seconds are compared: 14.9 s counts as 14 and stays inside a window of
    // 15.
    if (Math.floor((Date.now() - this.openedAt) / 1000) >= RETRY_WINDOW_SECONDS) this.timedOut = true;
  }

  /** Plays a recording reply, or stops it when it is the one playing. */
  playRecording(skill: CustomSkillRecord, action: CustomSkillAction & { audioPath?: string }): void {
    if (!action.recordingId) {
      ToastHelper.showLongToast(str('skillTrainStrs.audioRecord_loadFail'));
      return;
    }
    // The file is fetched even when this recording is already playing, because the path it returns
    // is what identifies the recording below.
    train.getCustomSkillAudioRecord(
      action.recordingId,
      skill.id,
      AudioRecorder.documentDirectory(),
      (answer) => {
        if (!this.live) return;
        const path = isRecord(answer) && !('error' in answer) ? answer.recording : undefined;
        if (typeof path !== 'string' || path === '') {
          ToastHelper.showLongToast(str('skillTrainStrs.audioRecord_loadFail'));
          return;
        }
        // Kept on the action object, so that the next press can compare it with the path of the
        // sound that is playing.
        action.audioPath = path;
        // Another sound is stopped before the new one starts. If the path is the same, the press
        // meant stop, so nothing is played again.
        if (this.playingAction && this.player) {
          const same = (this.playingAction as { audioPath?: string }).audioPath === path;
          this._stopCurrentAudioPlay();
          if (same) return;
        }
        this.play(action, path);
      },
    );
  }

  /**
   * Opens the file and starts it. The player is stored only once it is open, so until then there
   * is nothing for _stopCurrentAudioPlay to stop.
   */
  private play(action: CustomSkillAction, path: string): void {
    SoundPlayer.open(path, (error, player) => {
      if (error || !player) {
        ToastHelper.showLongToast(str('skillTrainStrs.audioRecord_loadFail'));
        return;
      }
      // The screen went away while the file was opening, so the player is released here;
      // unmounting could not do it, as it was not stored yet.
      if (!this.live) {
        player.release();
        return;
      }
      this.playingAction = action;
      this.player = player;
      player.play((success) => {
        if (success) {
          // The finished player may no longer be the current one; stopping through the fields
          // would then cut off the sound that replaced it.
          if (this.player === player) this._stopCurrentAudioPlay();
          else player.release();
        } else ToastHelper.showLongToast(str('skillTrainStrs.audioRecord_analysisFail'));
      });
    });
  }

  /**
   * Does nothing when no sound is held, so it can be called before every navigation. Clearing both
   * fields makes a second call harmless.
   */
  _stopCurrentAudioPlay(): void {
    if (!this.playingAction || !this.player) return;
    this.player.stop();
    this.player.release();
    this.player = undefined;
    this.playingAction = undefined;
  }

  /**
   * Passes the skill object itself, along with its index in the list and its id, to the editor in
   * update mode.
   */
  private openSkill(skill: CustomSkillRecord, index: number): void {
    this._stopCurrentAudioPlay();
    Actions.push('CreateSkillTrain', {
      updateAction: true,
      createAction: false,
      currentSkillTrainData: skill,
      currentSkillTrainIndex: index,
      currentTrainId: skill.id,
    });
  }

  private createSkill = (): void => {
    this._stopCurrentAudioPlay();
    Actions.push('CreateSkillTrain', {
      updateAction: false,
      createAction: true,
      // Puts the created skill at the top without a reload. The updater form is needed because the
      // list may have changed while the editor was open.
      createSkillTrainFinished: (skill: CustomSkillRecord) =>
        this.setState((state) => ({ skills: [skill, ...state.skills] })),
      currentTotalCount: this.state.skills.length,
    });
  };

  /**
   * Picks icon and body by reply type. Whatever is neither speech nor a recording is drawn as a
   * smart-home reply, so an unknown type still shows its actionName.
   */
  private renderAction(skill: CustomSkillRecord, action: CustomSkillAction, key: number): ReactElement {
    let kind: ReplyKind = 'speech';
    let body: ReactElement;
    if (action.actionType === 'outputSpeech') {
      body = <Text style={styles.actionText}>{action.text ?? ''}</Text>;
    } else if (action.actionType === 'recording') {
      kind = 'audio';
      const label = str('skillTrainStrs.audioRecord_play');
      body = (
        <View style={styles.recordRow}>
          <Text style={styles.actionText}>{recordingLengthText(action.length)}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={label}
            style={styles.playButton}
            onPress={() => this.playRecording(skill, action)}
          >
            <Text style={styles.playText}>{label}</Text>
          </Pressable>
        </View>
      );
    } else {
      kind = 'smarthome';
      // Only device replies are split at a colour: 台灯设置为#rgb(255,0,0) gives the text 台灯设置为 and a
      // swatch. A scene's name is shown whole, even if it contains a #.
      const { text, colour } =
        action.actionType === 'smarthomeDevice'
          ? splitColourName(action.actionName)
          : { text: action.actionName ?? '', colour: undefined };
      body = (
        <View style={styles.recordRow}>
          <Text style={styles.actionText}>{text}</Text>
          {colour !== undefined ? (
            <View testID="colour-swatch" style={[styles.swatch, { backgroundColor: colour }]} />
          ) : null}
        </View>
      );
    }
    return (
      <View key={key} style={styles.actionRow}>
        <ReplyIcon kind={kind} />
        {body}
      </View>
    );
  }

  private renderSkill = ({ item, index }: { item: CustomSkillRecord; index: number }): ReactElement => {
    // Sorted as a copy, so the record that openSkill passes on keeps its own order.
    const actions = sortedActions(item.actionList);
    return (
      <Pressable accessibilityRole="button" style={styles.skill} onPress={() => this.openSkill(item, index)}>
        <View style={styles.phraseRow}>
          <View style={styles.phraseMark} />
          <Text style={styles.phrase}>{Array.isArray(item.input) ? String(item.input[0] ?? '') : ''}</Text>
        </View>
        <View style={styles.replies}>
          {actions.length === 0 ? (
            <Text style={styles.noReplies}>{str('skillTrainStrs.skillList_noActionList')}</Text>
          ) : (
            actions.map((action, i) => this.renderAction(item, action, i))
          )}
        </View>
      </Pressable>
    );
  };

  private renderFooter = (): ReactElement | null => {
    // The footer appears only while a further page loads and at least one full page is already
    // shown, so a short list never displays it.
    if (!this.state.loadingMore || this.paging.totalShown < PAGE_SIZE) return null;
    return (
      <View style={styles.footer}>
        <ActivityIndicator color="#999999" />
        <Text style={styles.footerText}>{str('radioMusic.isLoadingMore')}</Text>
      </View>
    );
  };

  private createButton(): ReactElement {
    const label = str('skillTrainStrs.skillList_createSkill');
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        style={styles.create}
        onPress={this.createSkill}
      >
        <Text style={styles.createText}>{label}</Text>
      </Pressable>
    );
  }

  /**
   * The order of the tests matters: an error comes first, then the empty list, then the filled
   * one, and the loading view is what remains.
   */
  private renderBody(): ReactElement {
    const { cloudError, dataGot, skills, refreshing } = this.state;
    // The skills stay in the state behind the error view, so a successful retry of a further page
    // can add to them.
    if (cloudError) return <NetworkErrorView onPress={() => this.startLoad('retry')} />;
    // An empty list counts as empty only after an answer or during a quiet load; before that the
    // loading view is shown.
    if (dataGot && skills.length === 0) {
      return (
        <View style={styles.flex}>
          <View style={styles.empty}>
            <Text style={styles.emptyPicture}>☁</Text>
            <Text style={styles.emptyText}>
              {str('skillTrainStrs.skillList_noDataLet') +
                str('skillTrainStrs.common_deviceName_speaker') +
                str('skillTrainStrs.skillList_noDataUnderstand')}
            </Text>
          </View>
          {this.createButton()}
        </View>
      );
    }
    if (dataGot) {
      return (
        <View style={styles.flex}>
          <RefreshableList
            data={skills}
            keyExtractor={(skill, i) =>
              typeof skill.id === 'string' && skill.id !== '' ? skill.id : `row-${i}`
            }
            renderItem={this.renderSkill}
            refreshing={refreshing}
            onRefresh={() => this.startLoad('pulled')}
            onEndReached={() => this.startLoad('endReached')}
            onEndReachedThreshold={0.5}
            ListFooterComponent={this.renderFooter}
          />
          {this.createButton()}
        </View>
      );
    }
    return this.showLoadingView(str('skillTrainStrs.pageLoading_skillList'));
  }

  override render(): ReactElement {
    return (
      <View style={styles.screen}>
        {this.customNavigationBar(str('skillTrainStrs.pageTitle_skillList'))}
        {this.renderBody()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  flex: { flex: 1 },
  skill: { paddingHorizontal: 16, paddingTop: 16 },
  phraseRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  phraseMark: { width: 3, height: 14, borderRadius: 1.5, backgroundColor: BLUE, marginRight: 8 },
  phrase: { fontSize: 16, fontWeight: 'bold', color: '#222222' },
  replies: { backgroundColor: '#F5F6F8', borderRadius: 8, paddingVertical: 6, paddingHorizontal: 12 },
  noReplies: { color: '#999999', fontSize: 13, paddingVertical: 6 },
  actionRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 5 },
  actionText: { fontSize: 14, color: '#333333', flexShrink: 1 },
  recordRow: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  playButton: {
    marginLeft: 12,
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: BLUE,
  },
  playText: { color: BLUE, fontSize: 12 },
  swatch: { width: 14, height: 14, borderRadius: 7, borderWidth: 1, borderColor: '#FFFFFF', marginLeft: 6 },
  footer: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', paddingVertical: 12 },
  footerText: { marginLeft: 8, color: '#999999', fontSize: 13 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyPicture: { fontSize: 48, color: '#C8CCD4' },
  emptyText: { marginTop: 12, color: '#999999', fontSize: 14 },
  create: {
    marginHorizontal: 16,
    marginVertical: 12,
    height: 44,
    borderRadius: 22,
    backgroundColor: BLUE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  createText: { color: '#FFFFFF', fontSize: 16 },
});
