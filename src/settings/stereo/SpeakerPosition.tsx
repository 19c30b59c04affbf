import { createRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Image } from '../../platform/image/Image';
import { host } from '../../host';
import { BiDataInterface } from '../../core/BiDataInterface';
import { Log } from '../../core/Log';
import { RN } from '../../core/RN';
import { str } from '../../core/str';
import { Util } from '../../core/Util';
import { SkillInterface } from '../../cloud/SkillInterface';
import { isStereoUpdateSuccess } from '../../cloud/skill/deviceInfoOps';
import { Actions } from '../../platform/router';
import { Text } from '../../platform/text';
import { BaseComponent, type BaseScreenProps } from '../../shell/BaseComponent';
import { CommonLoading } from '../../shell/layers/CommonLoading';
import { ToastComponent } from '../../shell/layers/ToastComponent';
import { SupportDeviceSingleton } from '../../speaker/catalogue';
import { Mqtt } from '../../speaker/channel';
import { DevicesSingleton } from '../../speaker/devices/DevicesSingleton';
import type { SpeakerDeviceRecord } from '../../speaker/devices/SpeakerDeviceRecord';
import { StereoConstants } from '../../speaker/devices/StereoConstants';
import {
  exchangeRequest,
  NETWORK_CONFIG_PAGE,
  positionSpeakers,
  primaryIdOf,
  primaryOf,
  setUpPageParams,
  switchChannels,
  testSound,
  type PositionSpeaker,
  type StereoWifiInfo,
} from './speakerPositionRules';
import { StereoTopHeader } from './StereoTopHeader';
import { StereoCreateButton } from './StereoCreateButton';

const TAG = 'speakerPosition';
const SCENE = 'SpeakerPosition';
const NEW_PAIR_MODE = 0;
const { CHANNEL_INFO, FAILED_TIPS_TIME, STATUS_SUCCESS } = StereoConstants;

export interface SpeakerPositionProps extends BaseScreenProps {
  /** The two speakers: the chosen ones of a new pair, or the members of a pair, the left channel first. */
  stereoDevices?: (SpeakerDeviceRecord & { isAddDevice?: boolean })[];
  /** "create" for a new pair; anything else exchanges the channels of an existing pair. */
  src?: string;
  /** A new pair with a speaker the host is still setting up: the Wi-Fi it is set up on. */
  wifiInfo?: StereoWifiInfo | null;
  /** The host's description of that speaker, handed back to it as it came. */
  addDeviceInfo?: string | null;
  /** An existing pair: called with the success text once an exchange is saved. */
  exchangeFinish?: (text: string) => void;
}

interface SpeakerPositionState {
  stereoDevices: PositionSpeaker[];
  isShowLoading: boolean;
}

/**
 * The two speakers of a stereo pair side by side as left and right channel. A tap on a speaker plays a test
 * sound; the switch between them exchanges the channels. For a new pair the create button hands the pair to
 * the host (or, with a speaker still being set up, to the host's set-up page); for an existing pair every
 * exchange is saved at once.
 */
export class SpeakerPosition extends BaseComponent<SpeakerPositionProps, SpeakerPositionState> {
  private readonly isCreate: boolean;
  private readonly toastRef = createRef<ToastComponent>();
  /** Until the primary's stereo version is known, every speaker plays its own test sound. */
  private isSupportAPVersion = false;
  /** The order the cloud holds for an existing pair; a refused exchange goes back to it. */
  private savedOrder: PositionSpeaker[];
  /** The pair name of a new pair. */
  private readonly stereoName: string;
  private creating = false;
  private unmounted = false;

  constructor(props: SpeakerPositionProps) {
    super(props);
    this.isCreate = props.src === 'create';
    const speakers = positionSpeakers(props.stereoDevices, this.isCreate);
    this.savedOrder = speakers;
    this.stereoName = this.isCreate ? DevicesSingleton.ShareInstance().createStereoName() : '';
    this.state = { ...this.state, stereoDevices: speakers, isShowLoading: false };
    // While the host or the cloud takes the pair, the back key waits with the loading dialog.
    this.onBackAndroid = () => {
      if (!this.state.isShowLoading) Actions.pop();
      return true;
    };
  }

  override className(): string {
    return TAG;
  }

  override componentDidMount(): void {
    super.componentDidMount();
    const primaryId = primaryIdOf(this.state.stereoDevices);
    if (!primaryId) return;
    DevicesSingleton.ShareInstance().isSupportStereoAPVersion(primaryId, (supported) => {
      this.isSupportAPVersion = supported;
    });
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    super.componentWillUnmount();
  }

  private setSafe(state: Partial<SpeakerPositionState>): void {
    if (!this.unmounted) this.setState(state as SpeakerPositionState);
  }

  private toast(text: string): void {
    this.toastRef.current?.show(text, FAILED_TIPS_TIME);
  }

  // The switch.

  onSwitch = (): void => {
    const speakers = this.state.stereoDevices;
    if (speakers.length < 2 || this.state.isShowLoading) return;
    const switched = switchChannels(speakers);
    this.setState({ stereoDevices: switched });
    if (!this.isCreate) this.saveExchange(switched);
  };

  private saveExchange(speakers: PositionSpeaker[]): void {
    this.setState({ isShowLoading: true });
    const request = exchangeRequest(speakers);
    SkillInterface.updateStereo(primaryIdOf(speakers), request, (answer) => {
      if (this.unmounted) return;
      if (!isStereoUpdateSuccess(request, answer)) {
        Log.warn(TAG, 'the exchange was not saved');
        // The cloud keeps the order it had, and so does the screen.
        this.setSafe({ isShowLoading: false, stereoDevices: this.savedOrder });
        this.toast(str('stereo_combination.stereo_channel_exchange_failed'));
        return;
      }
      this.savedOrder = speakers;
      this.setSafe({ isShowLoading: false });
      const [left, right] = speakers;
      BiDataInterface.BIReportTypeStereoExchange(
        left?.xinDevId,
        BiDataInterface.getProdTypeWithProdId(left?.prodId),
        left?.xinDevId,
        right?.xinDevId,
      );
      // The refresh works on a copy of the bound speakers; it calls back before the cloud answers.
      DevicesSingleton.ShareInstance().getAndUpdateStereoInfo(null, () => {
        if (!this.props.exchangeFinish) return;
        this.props.exchangeFinish(str('stereo_combination.stereo_channel_exchange_success'));
        Actions.pop();
      });
    });
  }

  // The test sound.

  onPressSpeaker(speaker: PositionSpeaker): void {
    if (speaker.isAddDevice) {
      this.toast(str('stereo_combination.speaker_position_confirm_addDevice'));
      return;
    }
    const sound = testSound(this.state.stereoDevices, speaker, this.isCreate, this.isSupportAPVersion);
    Log.info(TAG, `test sound ${sound.playSound} by ${Util.formatStringByStar(sound.devId)}`);
    Mqtt.confirmSpeaker({ playSound: sound.playSound }, sound.devId);
  }

  // Creating the pair.

  onCreate = (): void => {
    const speakers = this.state.stereoDevices;
    const { wifiInfo } = this.props;
    if (wifiInfo) {
      // The host's set-up page sets up the new speaker and forms the pair after it.
      const params = setUpPageParams(wifiInfo, this.props.addDeviceInfo, this.stereoName, speakers);
      RN.gotoNative(SCENE, NETWORK_CONFIG_PAGE, params).catch((error: unknown) =>
        Log.warn(TAG, `set-up page not opened: ${String(error)}`),
      );
      if (!Actions.popTo('SpeakerList')) Actions.pop();
      return;
    }
    if (this.creating || speakers.length < 2) return;
    this.creating = true;
    this.setState({ isShowLoading: true });
    const stereo = host().StereoModule;
    stereo
      .initStereoDevices(JSON.stringify(speakers))
      .then(() => stereo.createStereo(this.stereoName, NEW_PAIR_MODE))
      .then((result) => {
        // The host answers "success" once it has taken the pair, a reason when it has not.
        if (result !== STATUS_SUCCESS) throw new Error(`not taken: ${String(result)}`);
      })
      .then(
        () => {
          this.creating = false;
          if (this.unmounted) return;
          this.setSafe({ isShowLoading: false });
          this.openProgress(speakers);
        },
        (error: unknown) => {
          this.creating = false;
          Log.warn(TAG, `the pair was refused: ${String(error)}`);
          if (this.unmounted) return;
          this.setSafe({ isShowLoading: false });
          this.toast(str('stereo_combination.stereo_create_failed'));
        },
      );
  };

  private openProgress(speakers: readonly PositionSpeaker[]): void {
    const primary = primaryOf(speakers);
    Actions.push('StereoCreateProgress', {
      masterDeviceId: primary?.xinDevId ?? primaryIdOf(speakers),
      prodId: primary?.prodId ?? '',
      version: primary?.fwv ?? '',
      devId: primary?.devId ?? '',
      stereoName: this.stereoName,
    });
  }

  // Drawing.

  private speakerCell(speaker: PositionSpeaker | undefined, index: number) {
    const isLeft = index === CHANNEL_INFO.LEFT.INDEX;
    const channel = isLeft
      ? str('stereo_combination.stereo_channel_left')
      : str('stereo_combination.stereo_channel_right');
    const isPrimary = speaker !== undefined && speaker.xinDevId === primaryIdOf(this.state.stereoDevices);
    return (
      <View style={styles.cell} testID={`position-cell-${isLeft ? 'left' : 'right'}`}>
        <View style={styles.channelRow}>
          <View style={[styles.channelMark, isLeft ? styles.leftMark : styles.rightMark]} />
          <Text style={styles.channelText}>{channel}</Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={speaker?.devName ?? channel}
          style={styles.card}
          testID={`position-speaker-${isLeft ? 'left' : 'right'}`}
          disabled={!speaker}
          onPress={() => speaker && this.onPressSpeaker(speaker)}
        >
          <View style={styles.playMark} />
          <Image
            style={styles.picture}
            resizeMode="contain"
            source={SupportDeviceSingleton.getDeviceBigIcon(speaker?.prodId)}
          />
          <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail">
            {speaker?.devName ?? ''}
          </Text>
        </Pressable>
        {isPrimary ? (
          <Text style={styles.answer} testID="position-answer">
            {str('stereo_combination.speaker_answer')}
          </Text>
        ) : (
          <View style={styles.answerSpace} />
        )}
      </View>
    );
  }

  override render() {
    const [left, right] = this.state.stereoDevices;
    const title = this.isCreate
      ? str('stereo_combination.stereo_title_combination')
      : str('stereo_combination.stereo_title_exchange');
    return (
      <View style={styles.container} testID="speaker-position">
        <ScrollView contentContainerStyle={styles.content}>
          <StereoTopHeader title={title} />
          <View style={styles.pair}>
            {this.speakerCell(left, CHANNEL_INFO.LEFT.INDEX)}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={str('stereo_combination.speaker_position_exchange')}
              style={styles.switch}
              testID="position-switch"
              onPress={this.onSwitch}
            >
              <Text style={styles.switchText}>⇄</Text>
            </Pressable>
            {this.speakerCell(right, CHANNEL_INFO.RIGHT.INDEX)}
          </View>
          <View style={styles.tips}>
            <Text style={styles.tip}>{str('stereo_combination.speaker_position_sound')}</Text>
            <Text style={styles.tip}>{str('stereo_combination.speaker_position_position')}</Text>
            <Text style={styles.tip}>{str('stereo_combination.speaker_position_answer')}</Text>
          </View>
        </ScrollView>
        {this.isCreate ? <StereoCreateButton testID="position-create" onPress={this.onCreate} /> : null}
        <CommonLoading
          visible={this.state.isShowLoading}
          title={str('common.Common_loadingData')}
          loadingOnRequestClose={() => undefined}
        />
        <ToastComponent ref={this.toastRef} position="bottom" />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#F5F6F8' },
  content: { paddingBottom: 24 },
  pair: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    marginTop: 24,
  },
  cell: { flex: 1, alignItems: 'center' },
  channelRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  channelMark: { width: 8, height: 8, borderRadius: 4, marginRight: 6 },
  leftMark: { backgroundColor: '#2F6BFF' },
  rightMark: { backgroundColor: '#FF8A2F' },
  channelText: { fontSize: 14, color: '#333333' },
  card: {
    width: 132,
    minHeight: 168,
    borderRadius: 12,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 8,
  },
  playMark: {
    alignSelf: 'flex-end',
    width: 0,
    height: 0,
    borderTopWidth: 6,
    borderBottomWidth: 6,
    borderLeftWidth: 10,
    borderTopColor: 'transparent',
    borderBottomColor: 'transparent',
    borderLeftColor: '#2F6BFF',
  },
  picture: { width: 88, height: 88, marginVertical: 6 },
  name: { fontSize: 14, color: '#333333', textAlign: 'center' },
  answer: {
    marginTop: 8,
    fontSize: 12,
    color: '#2F6BFF',
    borderWidth: 1,
    borderColor: '#2F6BFF',
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  answerSpace: { height: 30 },
  switch: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 8,
  },
  switchText: { fontSize: 20, color: '#2F6BFF' },
  tips: { paddingHorizontal: 24, marginTop: 24 },
  tip: { fontSize: 13, color: '#8A8F99', lineHeight: 20 },
});
