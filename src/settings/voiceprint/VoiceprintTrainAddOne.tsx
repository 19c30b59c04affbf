/*
 * Holds a nickname and an avatar in component state and settles everything in one press handler.
 * On mount it loads the cloud's voiceprints once. A press then runs the character test, the
 * duplicate test against that list, and either a cloud update or the start of a training. An
 * update hands the new values to refreshHeadAndName and closes the screen, while a training
 * carries the same name and icon id on to the next scene. A failed test raises a dialog flag, and
 * one shared handler clears both flags.
 */
import { StyleSheet, View } from 'react-native';
import { Log } from '../../core/Log';
import { isRecord } from '../../core/readers';
import { Util } from '../../core/Util';
import { Actions } from '../../platform/router';
import { Text } from '../../platform/text';
import { TextInput } from '../../platform/text/TextInput';
import { BaseComponent, type BaseScreenProps } from '../../shell/BaseComponent';
import { CommonModal } from '../../shell/layers/CommonModal';
import { Mqtt } from '../../speaker/channel';
import { Voiceprint } from '../Voiceprint';
import { VoicePrintHeadView } from './VoicePrintHeadView';
import { VoiceprintBottomButton } from './VoiceprintBottomButton';
import { DEFAULT_VOICEPRINT_ICON } from './VoiceprintIconTable';

const TAG = 'voiceprint-train-add-one';
/**
 * Limits both the typed text and the name loaded for an edit, so the field never starts out longer
 * than it accepts.
 */
const NAME_MAX_LENGTH = 8;
const TITLE_NEW = '添加声纹';
const TITLE_EDIT = '编辑声纹';
const NAME_LABEL = '昵称';
const NAME_PLACEHOLDER = '请输入昵称';
const NEXT = '下一步';
const CONFIRM = '确定';
const INVALID_NAME = '昵称设置只支持中英文和数字';
const REPEATED_NAME = '当前帐号下有重名昵称的声纹，请调整';
const EDIT_FAILED = '修改失败';
const KNOWN = '我知道了';

/** CJK ideographs U+4E00 to U+9FA5, ASCII letters and digits, at least one, nothing else. */
const VALID_NAME = /^[\u4E00-\u9FA5A-Za-z0-9]+$/;

/** Whether the confirm button is enabled: at least one character other than the blank. */
export function isNameEnterable(text: string): boolean {
  // Looks for the plain space only: '  ' gives false, while ' a' gives true and is then refused by
  // the character test on press.
  return /[^ ]/.test(text);
}

/** Whether a nickname holds only the characters a voiceprint's name may have. */
export function isValidVoiceprintName(name: string): boolean {
  // 'Tom1' passes, 'Tom 1' fails on the space and '' fails because one character is required. The
  // pattern has no global flag, so repeated tests carry no position over.
  return VALID_NAME.test(name);
}

/** The voiceprint the detail screen hands over for editing. */
export interface EditedVoiceprint {
  name?: unknown;
  iconId?: unknown;
  /**
   * Tells the edited voiceprint apart from others of the same name in the duplicate test, and goes
   * to the cloud with the update.
   */
  voiceHash?: unknown;
  voiceDevId?: unknown;
  [field: string]: unknown;
}

export interface VoiceprintTrainAddOneProps extends BaseScreenProps {
  isEdit?: boolean;
  /**
   * Needed for edit mode: isEdit without a record here leaves the screen working as for a new
   * voiceprint.
   */
  voiceprintData?: EditedVoiceprint;
  /** Gets the new nickname and avatar once the cloud has taken an edit. */
  refreshHeadAndName?: (name: string, iconId: string) => void;
}

/** A voiceprint the cloud already holds, for the duplicate test. */
interface KnownVoiceprint {
  name: unknown;
  voiceHash: unknown;
}

interface VoiceprintTrainAddOneState {
  nowChooseIcon: string;
  nameText: string;
  nextEnable: boolean;
  voicePrintList: KnownVoiceprint[];
  nickNameInvalidMode: boolean;
  nickNameRepeatMode: boolean;
}

/**
 * Turns anything but text into '', since the fields of the handed-over voiceprint are untyped.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The nickname and avatar of a voiceprint: for a new one it tells the current speaker to start training and
 * opens the recording screen; in edit mode it changes an existing voiceprint's nickname and avatar in the cloud.
 */
export class VoiceprintTrainAddOne extends BaseComponent<
  VoiceprintTrainAddOneProps,
  VoiceprintTrainAddOneState
> {
  private readonly isEdit: boolean;
  private readonly entry: EditedVoiceprint | undefined;
  /**
   * Cloud answers can arrive after the screen has closed; the callbacks test this before they
   * touch state or navigation.
   */
  private unmounted = false;
  /** An edit is waiting for the cloud's answer. */
  private editing = false;

  constructor(props: VoiceprintTrainAddOneProps) {
    super(props);
    // Both conditions are needed, so from here on isEdit also means that entry is a record.
    this.isEdit = props.isEdit === true && isRecord(props.voiceprintData);
    this.entry = this.isEdit ? props.voiceprintData : undefined;
    // A stored name of '123456789' is cut to '12345678'; for a new voiceprint entry is undefined
    // and the name starts as ''.
    const nameText = textOf(this.entry?.name).slice(0, NAME_MAX_LENGTH);
    // The spread keeps whatever state the base class has set up; dropping it would lose those
    // fields.
    this.state = {
      ...this.state,
      nowChooseIcon: this.isEdit ? textOf(this.entry?.iconId) : DEFAULT_VOICEPRINT_ICON,
      nameText,
      nextEnable: nameText !== '',
      voicePrintList: [],
      nickNameInvalidMode: false,
      nickNameRepeatMode: false,
    };
  }

  override className(): string {
    return TAG;
  }

  override componentDidMount(): void {
    super.componentDidMount();
    this.getVoicePrintList();
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    super.componentWillUnmount();
  }

  /** The cloud's voiceprints, kept for the duplicate test only. */
  getVoicePrintList(): void {
    Voiceprint.GetVoiceprint((answer) => {
      if (this.unmounted) return;
      // The code must be the number 200. On any other answer the list stays empty, so the
      // duplicate test finds no match.
      if (!isRecord(answer) || answer.code !== 200 || !Array.isArray(answer.result)) {
        Log.warn(TAG, 'voiceprint list not read');
        return;
      }
      // Entries that are not records are dropped first, because the mapping reads their fields
      // directly.
      const voicePrintList = answer.result
        .filter(isRecord)
        .map((record) => ({ name: record.nick_name, voiceHash: record.voice_hash }));
      this.setState({ voicePrintList });
    });
  }

  nameTextChange = (text: string): void => {
    // Text and button state change in one update, so the button is never drawn for an older text.
    this.setState({ nameText: text, nextEnable: isNameEnterable(text) });
  };

  chooseIconChange = (iconId: string): void => {
    this.setState({ nowChooseIcon: iconId });
  };

  private closeDialogs = (): void => {
    if (!this.unmounted) this.setState({ nickNameInvalidMode: false, nickNameRepeatMode: false });
  };

  /**
   * Compares names exactly, case included. When editing 'Tom' with hash 'a', the listed pair
   * Tom/'a' is skipped as the voiceprint itself, but Tom/'b' counts as a duplicate. For a new
   * voiceprint, any equal name counts.
   */
  private isDuplicate(name: string): boolean {
    return this.state.voicePrintList.some(
      (known) => known.name === name && !(this.isEdit && known.voiceHash === this.entry?.voiceHash),
    );
  }

  /**
   * Checks run from cheap to costly: button state, characters, then duplicates. Nothing is sent to
   * the cloud or the speaker until they have passed.
   */
  _onPressLogin = (): void => {
    // The editing flag is a plain field, so a second press is stopped at once, without waiting for
    // a redraw.
    if (!this.state.nextEnable || this.editing) return;
    // Name and icon are read once here, so the callback below hands on the values that were sent
    // even if the user has typed more meanwhile.
    const name = this.state.nameText;
    const icon = this.state.nowChooseIcon;
    if (!isValidVoiceprintName(name)) {
      this.setState({ nickNameInvalidMode: true });
      return;
    }
    if (this.isDuplicate(name)) {
      this.setState({ nickNameRepeatMode: true });
      return;
    }
    if (this.isEdit) {
      this.editing = true;
      Voiceprint.SetVoiceprint(this.entry, name, icon, this.entry?.voiceHash, (answer) => {
        // Cleared before the other tests, so after a refusal the user can press again.
        this.editing = false;
        if (this.unmounted) return;
        if (isRecord(answer) && answer.code === 200) {
          // The caller gets the new values before the screen is popped. A refusal keeps the screen
          // open with the input intact.
          this.props.refreshHeadAndName?.(name, icon);
          Actions.pop();
          return;
        }
        Log.warn(TAG, 'voiceprint not changed');
        Util.showToast(EDIT_FAILED);
      });
      return;
    }
    Mqtt.voiceprintStart(name, icon);
    Actions.push('VoiceprintTrainAddTwo', { voiceprintName: name, voiceprintIconId: icon });
  };

  /**
   * Returns true if a dialog was up and has been told to close, false if there was nothing to
   * close.
   */
  protected override closeOpenLayer(): boolean {
    if (this.state.nickNameInvalidMode || this.state.nickNameRepeatMode) this.closeDialogs();
    else return false;
    return true;
  }

  override render() {
    const { nameText, nextEnable, nowChooseIcon } = this.state;
    return (
      <View style={styles.container} testID="scene-VoiceprintTrainAddOne">
        {this.customNavigationBar(this.isEdit ? TITLE_EDIT : TITLE_NEW)}
        <View style={styles.head}>
          <VoicePrintHeadView chooseIconKey={nowChooseIcon} chooseIconChange={this.chooseIconChange} />
        </View>
        <Text style={styles.label}>{NAME_LABEL}</Text>
        <TextInput
          value={nameText}
          onChangeText={this.nameTextChange}
          maxLength={NAME_MAX_LENGTH}
          multiline={false}
          numberOfLines={1}
          placeholder={NAME_PLACEHOLDER}
          placeholderTextColor="rgba(0,0,0,0.3)"
          underlineColorAndroid="transparent"
          accessibilityLabel={NAME_PLACEHOLDER}
          style={styles.input}
          testID="voiceprint-name-input"
        />
        <View style={styles.fill} />
        <VoiceprintBottomButton
          title={this.isEdit ? CONFIRM : NEXT}
          onPress={this._onPressLogin}
          disabled={!nextEnable}
          testID="voiceprint-name-confirm"
        />
        <CommonModal
          visible={this.state.nickNameInvalidMode}
          tipTextStr={INVALID_NAME}
          isShowKnowBtn
          oneBtnTitle={KNOWN}
          modalOnRequestKnowBtn={this.closeDialogs}
          modalOnRequestClose={this.closeDialogs}
        />
        <CommonModal
          visible={this.state.nickNameRepeatMode}
          tipTextStr={REPEATED_NAME}
          isShowKnowBtn
          oneBtnTitle={KNOWN}
          modalOnRequestKnowBtn={this.closeDialogs}
          modalOnRequestClose={this.closeDialogs}
        />
      </View>
    );
  }
}

/**
 * The fill style takes the free height between the input and the button, which keeps the button at
 * the bottom.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#f1f3f5' },
  head: { marginTop: 24, marginBottom: 24 },
  label: { marginHorizontal: 24, fontSize: 14, color: 'rgba(0,0,0,0.6)' },
  input: {
    marginHorizontal: 24,
    marginTop: 8,
    height: 40,
    fontSize: 16,
    color: '#191919',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(0,0,0,0.2)',
  },
  fill: { flex: 1 },
});
