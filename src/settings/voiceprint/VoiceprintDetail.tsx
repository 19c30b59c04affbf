/*
 * Shows a single voiceprint and leads to its editing, its account binding and its deletion. The
 * entry object is the source for requests and for the screens opened from here, while the state
 * holds copies of its name and avatar for drawing. Deletion runs in a fixed order: question, cloud
 * request, message to the speaker, done dialog, then leaving the screen. A rename and a confirmed
 * deletion both push the refresh event that makes the list fetch again.
 */
import { createRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { eventNames } from '../../core/constants/eventNames';
import { DeviceStore } from '../../core/DeviceStore';
import { EventEmitter } from '../../core/EventEmitter';
import { Log } from '../../core/Log';
import { Util } from '../../core/Util';
import { Actions } from '../../platform/router';
import { Text } from '../../platform/text';
import { BaseComponent, type BaseScreenProps } from '../../shell/BaseComponent';
import { CommonModal } from '../../shell/layers/CommonModal';
import { DURATION, ToastComponent } from '../../shell/layers/ToastComponent';
import { ChevronIcon } from '../../shell/pieces/icons/ChevronIcon';
import { Mqtt } from '../../speaker/channel';
import { Voiceprint } from '../Voiceprint';
import { answerVersion, answerVoiceHash, isCloudSuccess, type VoiceprintEntry } from './voiceprintEntries';
import { VOICEPRINT_TITLE, VoiceprintAvatar } from './VoiceprintList';

const TAG = 'VoiceprintDetail';
const BIND_ROW = '关联Kestrano帐号';
const DELETE = '删除声纹';
const DELETE_QUESTION = '删除声纹后将无法恢复，确定删除?';
const DELETED = '删除成功';
const DELETE_FAILED = '删除失败';
const KNOWN = '我知道了';

export interface VoiceprintDetailProps extends BaseScreenProps {
  /**
   * These four single values count only when voiceprintData is absent; otherwise the entry wins
   * and they are ignored.
   */
  voiceprintHash?: string;
  voiceprintName?: string;
  voiceprintIconId?: string;
  voiceprintDevId?: string;
  /** The list's row; a change of nickname or avatar is written into it. */
  voiceprintData?: VoiceprintEntry;
}

interface VoiceprintDetailState {
  /**
   * The name and avatar are copied from the entry because changing the entry in place does not
   * redraw the screen.
   */
  nowName: string;
  nowIcon: string;
  voiceprintDevName: string;
  showDeleteMode: boolean;
  showDeleteDoneMode: boolean;
}

/** One voiceprint: the speaker that keeps it, its nickname and avatar, its account binding and its deletion. */
export class VoiceprintDetail extends BaseComponent<VoiceprintDetailProps, VoiceprintDetailState> {
  private readonly toast = createRef<ToastComponent>();
  /**
   * When the caller passes voiceprintData this is the same object, not a copy, so a write here is
   * visible to the caller too.
   */
  private readonly curVoiceprintData: VoiceprintEntry;
  /**
   * Answers can arrive after the screen has closed, so the callbacks look at this flag before they
   * touch state or the toast.
   */
  private unmounted = false;
  /**
   * Holds back a second delete request while one is running. It is a plain field because it must
   * change at once, and setState may apply later.
   */
  private deleting = false;

  constructor(props: VoiceprintDetailProps) {
    super(props);
    // Without an entry a private one is built from the single props, with empty text for missing
    // values. The speaker id is left out entirely when it was not given, so it stays absent rather
    // than present as undefined.
    this.curVoiceprintData = props.voiceprintData ?? {
      key: '',
      voiceHash: props.voiceprintHash ?? '',
      name: props.voiceprintName ?? '',
      iconId: props.voiceprintIconId ?? '',
      ...(props.voiceprintDevId !== undefined ? { voiceDevId: props.voiceprintDevId } : {}),
    };
    // The spread keeps whatever state the base class has already set up; without it this
    // assignment would drop those fields.
    this.state = {
      ...this.state,
      nowName: this.curVoiceprintData.name,
      nowIcon: this.curVoiceprintData.iconId,
      voiceprintDevName: '',
      showDeleteMode: false,
      showDeleteDoneMode: false,
    };
    this.onBackAndroid = () => {
      // The delete question closes; the done dialog holds the screen until its button is pressed.
      if (this.state.showDeleteMode) this.setState({ showDeleteMode: false });
      else if (!this.state.showDeleteDoneMode) Actions.pop();
      // True is returned in each case, including when the done dialog swallows the press, which in
      // React Native's convention marks the back press as handled.
      return true;
    };
  }

  override className(): string {
    return TAG;
  }

  override componentDidMount(): void {
    super.componentDidMount();
    this._getDevName();
  }

  override componentWillUnmount(): void {
    // Set before the base class cleans up, so the flag already holds during the rest of the
    // unmounting.
    this.unmounted = true;
    super.componentWillUnmount();
  }

  _getDevName(): void {
    const speaker = this.curVoiceprintData.voiceDevId;
    DeviceStore.getAll().then(
      (records) => {
        // The records are read asynchronously, so the screen may be gone by now; an answer that is
        // not an array leaves the name empty.
        if (this.unmounted || !Array.isArray(records)) return;
        for (const record of records) {
          // The speaker id is masked before it reaches the log; keep it that way for new log
          // lines.
          Log.info(TAG, `device record ${Util.formatStringByStar(record?.xinDevId)}`);
          // The check that speaker is set matters: without it, an entry with no speaker id would
          // match the first record that also lacks one, since undefined equals undefined.
          if (speaker && record?.xinDevId === speaker) {
            const name = record.devName;
            this.setState({ voiceprintDevName: typeof name === 'string' ? name : '' });
            // The first matching record decides, even if its name is not text and is shown as
            // empty.
            return;
          }
        }
      },
      () => Log.warn(TAG, 'device records not read'),
    );
  }

  /** The nickname screen took a new nickname and avatar. */
  refreshHeadAndName = (name: string, iconId: string): void => {
    // The entry is changed before the event goes out, and also when this screen is already
    // unmounted; only the redraw depends on being mounted.
    this.curVoiceprintData.name = name;
    this.curVoiceprintData.iconId = iconId;
    if (!this.unmounted) this.setState({ nowName: name, nowIcon: iconId });
    EventEmitter.push(eventNames.REFRESH_VOICEPRINT_COUNT);
  };

  _onHeadCardPress = (): void => {
    // The nickname screen gets the callback along with the entry, and reports its result through
    // it.
    Actions.push('VoiceprintTrainAddOne', {
      isEdit: true,
      voiceprintData: this.curVoiceprintData,
      refreshHeadAndName: this.refreshHeadAndName,
    });
  };

  private openBinding = (): void => {
    // Read at press time, so a rename made earlier on this screen is already in the values passed
    // on.
    const entry = this.curVoiceprintData;
    Actions.push('VoiceprintQR', {
      voiceprintHash: entry.voiceHash,
      voiceprintDevId: entry.voiceDevId ?? '',
      voiceprintName: entry.name,
      voiceprintIcon: entry.iconId,
      isEdit: true,
    });
  };

  delVoiceprint = (): void => {
    if (this.deleting) return;
    this.deleting = true;
    // The question closes at once, before the cloud has answered; the result then appears as a
    // toast or as the done dialog.
    this.setState({ showDeleteMode: false });
    const entry = this.curVoiceprintData;
    Voiceprint.DelVoiceprint(entry.voiceHash, entry.voiceDevId ?? '', (answer) => {
      // Released before the answer is judged, so the user can try again after a refusal.
      this.deleting = false;
      if (!isCloudSuccess(answer)) {
        Log.warn(TAG, 'voiceprint not deleted');
        if (!this.unmounted) this.toast.current?.show(DELETE_FAILED, DURATION.SHORT);
        return;
      }
      // The current speaker drops its model whichever speaker the cloud named.
      Mqtt.voiceprintDel(0, answerVersion(answer), answerVoiceHash(answer));
      // Only the dialog depends on the screen still being there; the speaker message above is sent
      // either way.
      if (!this.unmounted) this.setState({ showDeleteDoneMode: true });
    });
  };

  private deleteDone = (): void => {
    // The dialog is taken down first, then the screen is left, and last the list is told to fetch
    // again.
    this.setState({ showDeleteDoneMode: false });
    Actions.pop();
    EventEmitter.push(eventNames.REFRESH_VOICEPRINT_COUNT);
  };

  /**
   * The delete button only raises the question, and the request starts from its confirm button.
   * The done dialog ignores outside taps and its close request does nothing, which leaves its one
   * button, and so deleteDone, as the way out.
   */
  override render() {
    const { nowName, nowIcon, voiceprintDevName, showDeleteMode, showDeleteDoneMode } = this.state;
    return (
      <View style={styles.container} testID="scene-VoiceprintDetail">
        {this.customNavigationBar(VOICEPRINT_TITLE)}
        <View style={styles.body}>
          <Pressable
            style={styles.headCard}
            onPress={this._onHeadCardPress}
            accessibilityRole="button"
            accessibilityLabel={nowName}
            testID="voiceprint-head-card"
          >
            <VoiceprintAvatar iconId={nowIcon} size={72} round />
            <View style={styles.headTexts}>
              <Text style={styles.name} numberOfLines={1}>
                {nowName}
              </Text>
              <Text style={styles.speaker} numberOfLines={1} testID="voiceprint-speaker-name">
                {voiceprintDevName}
              </Text>
            </View>
            <ChevronIcon direction="right" color="rgba(0,0,0,0.3)" width={12} height={24} />
          </Pressable>
          <Pressable
            style={styles.row}
            onPress={this.openBinding}
            accessibilityRole="button"
            accessibilityLabel={BIND_ROW}
          >
            <Text style={styles.rowText}>{BIND_ROW}</Text>
            <ChevronIcon direction="right" color="rgba(0,0,0,0.3)" width={12} height={24} />
          </Pressable>
        </View>
        <View style={styles.bottom}>
          <Pressable
            style={styles.deleteButton}
            onPress={() => this.setState({ showDeleteMode: true })}
            accessibilityRole="button"
            accessibilityLabel={DELETE}
            testID="voiceprint-delete"
          >
            <Text style={styles.deleteText}>{DELETE}</Text>
          </Pressable>
        </View>
        {showDeleteMode ? (
          <CommonModal
            visible
            title={DELETE}
            tipTextStr={DELETE_QUESTION}
            buttonCancelText="取消"
            buttonConfirmText="确定"
            modalOnRequestClose={() => this.setState({ showDeleteMode: false })}
            modalOnRequestSure={this.delVoiceprint}
          />
        ) : null}
        {showDeleteDoneMode ? (
          <CommonModal
            visible
            tipTextStr={DELETED}
            isShowKnowBtn
            oneBtnTitle={KNOWN}
            isMuteOutsideClose
            modalOnRequestClose={() => undefined}
            modalOnRequestKnowBtn={this.deleteDone}
          />
        ) : null}
        <ToastComponent ref={this.toast} position="bottom" />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#f1f3f5' },
  body: { flex: 1, paddingHorizontal: 12, paddingTop: 8 },
  headCard: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 16,
    borderRadius: 16,
    backgroundColor: '#ffffff',
  },
  headTexts: { flex: 1, marginLeft: 16 },
  name: { fontSize: 18, color: '#191919' },
  speaker: { marginTop: 4, fontSize: 13, color: 'rgba(0,0,0,0.5)' },
  row: {
    marginTop: 12,
    height: 56,
    paddingHorizontal: 16,
    borderRadius: 16,
    backgroundColor: '#ffffff',
    flexDirection: 'row',
    alignItems: 'center',
  },
  rowText: { flex: 1, fontSize: 16, color: '#191919' },
  bottom: { padding: 24 },
  deleteButton: {
    height: 40,
    borderRadius: 20,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  deleteText: { fontSize: 16, color: '#e84026' },
});
