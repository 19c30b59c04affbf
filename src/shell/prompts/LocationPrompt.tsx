import { Component } from 'react';
import { AppGlobals } from '../../core/AppGlobals';
import { DBConfig } from '../../core/DBConfig';
import { EventEmitter, type MaybeSubscription } from '../../core/EventEmitter';
import { Log } from '../../core/Log';
import { str } from '../../core/str';
import { environmentConstants } from '../../core/constants/environmentConstants';
import { eventNames, type CurrentDeviceStatusEvent } from '../../core/constants/eventNames';
import { withSkillInterface } from '../../cloud/cloudOnDemand';
import { Actions } from '../../platform/router';
import { asRecord } from '../../core/readers';
import { shellPiece } from '../ShellServices';
// The location pages lend this prompt its dialog (and About its map lookups) from the moment it loads.
import '../../skills/location';

const TAG = 'LocationPrompt';

/** Time after the first device list of the page at which the cloud is asked for the speaker's location. */
export const LOCATION_CHECK_DELAY_MS = 15000;
/** The stored phone location that means none. */
const NO_LOCATION = '0.0,0.0';
const LOCATION_KEY = 'location';
const LOCATION_KEYS = ['SpeakerPosition', 'HomeAddress', 'CompanyAddress', 'HomeAddressPoint'] as const;

const {
  IS_SHOW_LOCATION_SETTING: SETTING_KEY,
  IS_SHOW_LOCATION_SETTING_YES: YES,
  IS_SHOW_LOCATION_SETTING_NO: NO,
} = environmentConstants;

const present = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/** Whether the cloud's device infos name a location for the speaker. */
export function hasSpeakerLocation(infos: Record<string, unknown>): boolean {
  if (present(infos.HomeAddressPoint)) return true;
  const position = infos.SpeakerPosition;
  if (position === str('travelInformation.TravelInformation_home') && present(infos.HomeAddress)) return true;
  return position === str('travelInformation.TravelInformation_company') && present(infos.CompanyAddress);
}

/** An event the prompt listens for, heard before the prompt was mounted. */
export type HeardEvent =
  | { kind: 'deviceStatus'; event: CurrentDeviceStatusEvent | undefined }
  | { kind: 'distributionSuccess'; payload: unknown };

export interface LocationPromptProps {
  /** Shows a text in the main tab page's own toast. */
  showPageToast: (text: string, duration: number) => void;
  /** Hands over, at the mount, the events heard for the prompt while its module was on its way. */
  takeHeardEvents?: () => readonly HeardEvent[];
}

interface LocationPromptState {
  cityVisble: boolean;
}

/**
 * The main tab page's location prompt: after a speaker was added without a usable phone location, and once
 * per page life when the cloud still has no location for the current speaker, it shows the location dialog.
 */
export class LocationPrompt extends Component<LocationPromptProps, LocationPromptState> {
  override state: LocationPromptState = { cityVisble: false };
  /** False after a speaker was added without a usable stored location. */
  hasGetLocation = true;
  /** The delayed check has been considered in this page's life. */
  isCheckLocationSetting = false;
  private checkLocationSettingTimer: ReturnType<typeof setTimeout> | undefined;
  private subscriptions: MaybeSubscription[] = [];
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    for (const heard of this.props.takeHeardEvents?.() ?? []) {
      if (heard.kind === 'deviceStatus') this.onDeviceStatus(heard.event);
      else this.onDistributionSuccess(heard.payload);
    }
    this.subscriptions.push(
      EventEmitter.subscribeIn(eventNames.KS_APP_SET_CURRENT_DEVICE_STATUS, (event) =>
        this.onDeviceStatus(event),
      ),
      EventEmitter.subscribe(eventNames.DISTRIBUTION_SUCCESS, (payload) =>
        this.onDistributionSuccess(payload),
      ),
    );
  }

  private onDeviceStatus(event: CurrentDeviceStatusEvent | undefined): void {
    if (event?.dataType === eventNames.KS_APP_GET_DEVICE_LIST && asRecord(event.curdevice)?.xinDevId) {
      this.onDeviceList();
    }
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.cancelCheck();
    EventEmitter.unsubscribeListeners(this.subscriptions);
    this.subscriptions = [];
  }

  private cancelCheck(): void {
    if (this.checkLocationSettingTimer !== undefined) clearTimeout(this.checkLocationSettingTimer);
    this.checkLocationSettingTimer = undefined;
  }

  private showDialog(): void {
    if (this.mounted) this.setState({ cityVisble: true });
  }

  /** A speaker's network set-up finished: without a usable stored location the next device list asks. */
  private onDistributionSuccess(payload: unknown): void {
    this.hasGetLocation = false;
    if (!asRecord(payload)?.success) return;
    this.cancelCheck();
    DBConfig.get(LOCATION_KEY).then(
      (location) => {
        if (typeof location === 'string' && location !== '' && location !== NO_LOCATION)
          this.hasGetLocation = true;
      },
      (error: unknown) => Log.warn(TAG, `read location failed: ${String(error)}`),
    );
  }

  private onDeviceList(): void {
    if (!this.hasGetLocation && !this.state.cityVisble) {
      this.showDialog();
      this.hasGetLocation = true;
      DBConfig.get(SETTING_KEY).then(
        (flag) => {
          if (flag !== NO && flag !== YES) void DBConfig.set(SETTING_KEY, YES);
        },
        () => void DBConfig.set(SETTING_KEY, YES),
      );
    }
    if (this.isCheckLocationSetting) return;
    this.isCheckLocationSetting = true;
    DBConfig.get(SETTING_KEY).then(
      (flag) => {
        if (flag !== YES || !this.mounted) return;
        this.cancelCheck();
        this.checkLocationSettingTimer = setTimeout(() => {
          this.checkLocationSettingTimer = undefined;
          this.checkSpeakerLocation();
        }, LOCATION_CHECK_DELAY_MS);
      },
      (error: unknown) => Log.warn(TAG, `read ${SETTING_KEY} failed: ${String(error)}`),
    );
  }

  private checkSpeakerLocation(): void {
    const deviceId = AppGlobals.xinDevId;
    if (!deviceId) {
      Log.warn(TAG, 'checkLocationSetting without a current speaker');
      return;
    }
    withSkillInterface(TAG, (skill) =>
      skill.findDeviceInfoByKey({ deviceId, keyNameArray: [...LOCATION_KEYS] }).then(
        (answer) => {
          const infos = asRecord(answer);
          if (!infos) {
            Log.warn(TAG, 'findDeviceInfoByKey no answer');
            return;
          }
          if (infos.error !== undefined) {
            Log.error(TAG, `findDeviceInfoByKey error: ${String(infos.error)}`);
            return;
          }
          if (hasSpeakerLocation(infos)) return;
          if (this.state.cityVisble) {
            Log.info(TAG, 'location dialog already shown');
          } else if (Actions.currentScene() === 'tabScroll') {
            this.showDialog();
            void DBConfig.set(SETTING_KEY, NO);
          } else {
            Log.info(TAG, 'current scene is not tabScroll');
          }
        },
        (error: unknown) => Log.error(TAG, `findDeviceInfoByKey error: ${String(error)}`),
      ),
    );
  }

  private readonly onDialogClose = (message?: string): void => {
    this.setState({ cityVisble: false });
    if (typeof message === 'string' && message !== '') this.props.showPageToast(message, 3000);
  };

  override render() {
    const LocationAgain = shellPiece('LocationAgain');
    if (!LocationAgain) return null;
    return <LocationAgain chooseVisble={this.state.cityVisble} sureClick={this.onDialogClose} />;
  }
}
