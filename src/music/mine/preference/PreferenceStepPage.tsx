import { createRef } from 'react';
import { BiDataInterface } from '../../../core/BiDataInterface';
import { eventNames } from '../../../core/constants/eventNames';
import { EventEmitter, type MaybeSubscription } from '../../../core/EventEmitter';
import { Log } from '../../../core/Log';
import { RN } from '../../../core/RN';
import { str } from '../../../core/str';
import { SkillInterface } from '../../../cloud/SkillInterface';
import { BaseComponent, type BaseScreenProps } from '../../../shell/BaseComponent';
import { ToastComponent } from '../../../shell/layers/ToastComponent';
import type { PreferenceItem } from './preferenceLayout';
import { speakerMusicOutcome } from './speakerMusicOutcome';
import { environmentConstants } from '../../../core/constants/environmentConstants';

/** What both steps of the preference guide draw from. */
export interface PreferenceStepState {
  /** The entries on screen. */
  preferenceList: PreferenceItem[];
  isDataError: boolean;
  /** False shows the no-network view. */
  netState: boolean;
  isLoading: boolean;
}

/**
 * A step of the preference guide: it loads its list once the phone has a network (and again when the
 * network returns while nothing is shown), and saves the choices as one preference list of the speaker
 * music cloud.
 */
export abstract class PreferenceStepPage<
  P extends BaseScreenProps,
  S extends PreferenceStepState,
> extends BaseComponent<P, S> {
  protected readonly toast = createRef<ToastComponent>();
  protected subscriptions: MaybeSubscription[] = [];
  /** The last network state heard. */
  protected networkAvailable = true;
  /** A save is running. */
  protected busy = false;

  /** The report name of the page. */
  protected abstract readonly pageName: string;
  /** Asks the cloud for the list. */
  protected abstract load(): void;

  override componentDidMount(): void {
    super.componentDidMount();
    RN.networkType().then(
      (type) => {
        if (!this.mounted) return;
        if (type === eventNames.NETWORK_NONE) {
          this.networkAvailable = false;
          this.setState({ isLoading: false, netState: false });
        } else {
          this.setState({ netState: true });
          this.load();
        }
      },
      (error: unknown) => {
        Log.warn(this.className(), `networkType failed: ${String(error)}`);
        if (this.mounted) this.load();
      },
    );
    this.subscriptions.push(
      EventEmitter.subscribe(eventNames.EVENT_NETWORKTYPE, (type) => this.onNetworkType(type)),
    );
    BiDataInterface.BIForNormal(
      { BI_key_starttimestr: BiDataInterface.getCurrentTimeStr(), BI_key_page_name: this.pageName },
      'BIReportTypePreferencePage',
    );
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    EventEmitter.unsubscribeListeners(this.subscriptions);
    this.subscriptions = [];
  }

  private onNetworkType(type: unknown): void {
    if (type === eventNames.NETWORK_NONE) {
      if (this.state.preferenceList.length > 0) this.networkAvailable = false;
      return;
    }
    this.networkAvailable = true;
    if (this.state.preferenceList.length === 0) {
      this.setState({ isLoading: true, netState: true });
      this.load();
    }
  }

  /** The retry view's tap. */
  protected readonly tryAgain = (): void => {
    this.setState({ isLoading: true, isDataError: false });
    this.load();
  };

  /**
   * Saves the chosen ids as the preference list of `contentType`; `saved` runs on success, a refusal shows
   * its text. Nothing is sent without network or while a save runs.
   */
  protected save(contentType: string, contentIds: string[], chosen: unknown[], saved: () => void): void {
    if (!this.networkAvailable) {
      this.toast.current?.show(str('radioMusic.noNetWork'));
      return;
    }
    if (this.busy) return;
    BiDataInterface.BIReportTypeSetPreference(this.pageName, chosen);
    this.busy = true;
    SkillInterface.getMusicForSpeaker(
      { contentType, contentIds },
      environmentConstants.MUSIC_REQUEST_APIKEY.ADD_MUSIC_PREFERENCE,
      (answer) => {
        this.busy = false;
        if (!this.mounted) return;
        const outcome = speakerMusicOutcome(answer);
        if (outcome.ok) saved();
        else this.toast.current?.show(outcome.text);
      },
    );
  }
}
