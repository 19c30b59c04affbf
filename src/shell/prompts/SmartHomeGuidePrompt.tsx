import { Component } from 'react';
import { AppGlobals } from '../../core/AppGlobals';
import { BiDataInterface } from '../../core/BiDataInterface';
import { DBConfig } from '../../core/DBConfig';
import { EventEmitter, type MaybeSubscription } from '../../core/EventEmitter';
import { Log } from '../../core/Log';
import { RN } from '../../core/RN';
import { clientStartCheck, whenSpeakerManagers } from '../../core/SpeakerManagers';
import { Util } from '../../core/Util';
import { str } from '../../core/str';
import { environmentConstants } from '../../core/constants/environmentConstants';
import { limits } from '../../core/constants/limits';
import { withLoginZorixInterface } from '../../cloud/cloudOnDemand';
import { isAndroid } from '../../host';
import { asRecord } from '../../core/readers';
import { CommonModalOnDemand } from '../layers/CommonModalOnDemand';
import { withLinkHandling } from '../links/withLinkHandling';
import { eventNames } from '../../core/constants/eventNames';

const TAG = 'SmartHomeGuidePrompt';

/** Time between opening the smart-home app from the forced guide and closing this app. */
export const EXIT_AFTER_FORCED_GUIDE_MS = 500;
/** The host domain of the smart-home app's download page: a plain value of the host's configuration. */
const SMARTHOME_DOMAIN_KEY = 'SMARTHOME_NIMBRA_HOST';
/** The smart-home app's own link host for the hand-over from a speaker app. */
const SMARTHOME_LINK_HOST = 'smarthome.kestrano.test';

const { PACKAGE_NAME_SMARTHOME, VERSION_CODE_SMARTHOME_FUSION, GUIDE_SMARTHOME } = environmentConstants;

/** Which guide the configuration asks for. */
export type SmartHomeGuideKind = 'normal' | 'force' | 'none';

/**
 * The guide to show for a configured frequency: 0 the normal guide each time, -1 the forced guide each time,
 * N > 0 the normal guide once more than N days have passed since it was last shown; nothing otherwise.
 */
export function smartHomeGuideKind(
  frequency: unknown,
  lastShowTime: unknown,
  now: number,
): SmartHomeGuideKind {
  if (typeof frequency !== 'number' || !Number.isFinite(frequency)) return 'none';
  if (frequency === 0) return 'normal';
  if (frequency === -1) return 'force';
  if (frequency > 0) {
    const last = typeof lastShowTime === 'number' && Number.isFinite(lastShowTime) ? lastShowTime : 0;
    return now - last > frequency * limits.MILLISECONDS_PER_DAY ? 'normal' : 'none';
  }
  return 'none';
}

/** The Android intent address that hands the user over to the smart-home app, with its download fallback. */
export function smartHomeIntentUrl(domain: string): string {
  return (
    `intent://${SMARTHOME_LINK_HOST}?action=smartSpeaker#Intent;` +
    `scheme=tessly;package=${PACKAGE_NAME_SMARTHOME};` +
    `S.browser_fallback_url=${domain}/d/zh/download_guide.html` +
    ';end'
  );
}

interface SmartHomeGuideState {
  isGuideSmarthomeNormal: boolean;
  isGuideSmarthomeForce: boolean;
  strGuideSmarthome: string;
  isInstallSmarthomeFusion: boolean;
}

/**
 * The main tab page's smart-home guide: when the cloud's guide configuration says so, a dialog invites the
 * user to move to the smart-home app (the forced one closes this app after the hand-over).
 */
export class SmartHomeGuidePrompt extends Component<object, SmartHomeGuideState> {
  /** The last guide frequency received, shared by every page; the reports carry it. */
  static frequency: unknown;

  override state: SmartHomeGuideState = {
    isGuideSmarthomeNormal: false,
    isGuideSmarthomeForce: false,
    strGuideSmarthome: '',
    isInstallSmarthomeFusion: false,
  };
  /** The stored {lastShowTime} of the guide. */
  guideSmarthome: { lastShowTime?: unknown } = {};
  private subscription: MaybeSubscription;
  private exitTimer: ReturnType<typeof setTimeout> | undefined;
  private mounted = false;
  /** Whether the guide configuration was asked for since mount. */
  private configAsked = false;

  override componentDidMount(): void {
    this.mounted = true;
    if (isAndroid()) {
      RN.isInstallTargetApp(PACKAGE_NAME_SMARTHOME, VERSION_CODE_SMARTHOME_FUSION).then(
        (installed) => {
          if (this.mounted) this.setState({ isInstallSmarthomeFusion: installed === true });
        },
        (error: unknown) => Log.warn(TAG, `isInstallTargetApp error: ${String(error)}`),
      );
    }
    DBConfig.get(GUIDE_SMARTHOME)
      .then(
        (stored) => {
          if (typeof stored !== 'string' || stored === '') return;
          const parsed = asRecord(JSON.parse(stored));
          if (parsed) this.guideSmarthome = parsed;
        },
        (error: unknown) => Log.warn(TAG, `read ${GUIDE_SMARTHOME} failed: ${String(error)}`),
      )
      .catch((error: unknown) => Log.warn(TAG, `parse ${GUIDE_SMARTHOME} failed: ${String(error)}`))
      .finally(() => {
        if (this.mounted) this.startGuide();
      });
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    if (this.subscription) EventEmitter.unsubscribe(this.subscription);
    this.subscription = undefined;
    if (this.exitTimer !== undefined) clearTimeout(this.exitTimer);
    this.exitTimer = undefined;
  }

  private startGuide(): void {
    if (AppGlobals.isInitClientFinishSuccessful) {
      this.fetchConfig();
      return;
    }
    this.subscription = EventEmitter.subscribe(eventNames.INIT_CLIENT_FINISH, (payload) =>
      // The start check is a speaker manager, which may still be on its way.
      whenSpeakerManagers(() => {
        if (!this.mounted) return;
        if (clientStartCheck()?.isClientFinish(payload) === true) this.fetchConfig();
        else Log.info(TAG, 'initClientFinish fail');
      }),
    );
    // The app marks the client started in a speaker-manager step: a start that came before this guide
    // listened, while the managers were on their way, is marked only once they are in.
    whenSpeakerManagers(() => {
      if (this.mounted && !this.configAsked && AppGlobals.isInitClientFinishSuccessful) this.fetchConfig();
    });
  }

  private fetchConfig(): void {
    this.configAsked = true;
    withLoginZorixInterface(TAG, (cloud) =>
      cloud.getSmarthomeGuideConfig((answer) => {
        if (this.mounted) this.onConfig(answer);
      }),
    );
  }

  private onConfig(answer: unknown): void {
    const config = asRecord(answer);
    if (!config) {
      Log.warn(TAG, 'getSmarthomeGuideConfig empty answer');
      return;
    }
    // `show` is a boolean; the texts "true" and "false" are read as the booleans they name.
    if (config.show !== true && config.show !== 'true') {
      const data = Util.formatStringByStar(Util.jsonToStr(config.data) ?? '');
      const message = Util.formatStringByStar(Util.jsonToStr(config.message) ?? '');
      Log.info(TAG, `getSmarthomeGuideConfig show false, data=${data}, message=${message}`);
      return;
    }
    if (typeof config.desc !== 'string' || config.desc === '' || !('frequency' in config)) {
      Log.warn(TAG, 'getSmarthomeGuideConfig param error');
      return;
    }
    SmartHomeGuidePrompt.frequency = config.frequency;
    const now = Date.now();
    const kind = smartHomeGuideKind(config.frequency, this.guideSmarthome.lastShowTime, now);
    if (kind === 'none') {
      this.setState({ strGuideSmarthome: config.desc });
      return;
    }
    this.setState({
      strGuideSmarthome: config.desc,
      isGuideSmarthomeNormal: kind === 'normal',
      isGuideSmarthomeForce: kind === 'force',
    });
    this.guideSmarthome = { lastShowTime: now };
    void DBConfig.set(GUIDE_SMARTHOME, JSON.stringify({ lastShowTime: now }));
  }

  private readonly onNormalCancel = (): void => {
    // A close request may follow the cancel button's; the guide is answered once.
    if (!this.state.isGuideSmarthomeNormal) return;
    BiDataInterface.postBIForGoSmartHome(false, SmartHomeGuidePrompt.frequency);
    this.setState({ isGuideSmarthomeNormal: false });
  };

  private readonly onNormalAction = (): void => {
    this.setState({ isGuideSmarthomeNormal: false });
    if (!isAndroid()) return;
    openSmartHomeApp();
    BiDataInterface.postBIForGoSmartHome(true, SmartHomeGuidePrompt.frequency);
  };

  private readonly onForceAction = (): void => {
    this.setState({ isGuideSmarthomeForce: false });
    if (!isAndroid()) return;
    openSmartHomeApp();
    BiDataInterface.postBIForGoSmartHome(true, SmartHomeGuidePrompt.frequency);
    if (this.exitTimer !== undefined) clearTimeout(this.exitTimer);
    this.exitTimer = setTimeout(() => {
      this.exitTimer = undefined;
      void RN.exitApp();
    }, EXIT_AFTER_FORCED_GUIDE_MS);
  };

  override render() {
    const { isGuideSmarthomeNormal, isGuideSmarthomeForce, strGuideSmarthome, isInstallSmarthomeFusion } =
      this.state;
    const action = str(
      isInstallSmarthomeFusion ? 'memberPurchase.rightNow' : 'common.common_download_smarthome',
    );
    // Each dialog is created when it shows: the dialog reads its button title once, at creation, and the
    // install answer may arrive after the page's first draw.
    return (
      <>
        {isGuideSmarthomeNormal ? (
          <CommonModalOnDemand
            visible
            title={str('common.common_notice')}
            tipTextStr={strGuideSmarthome}
            buttonConfirmText={action}
            isMuteOutsideClose
            modalOnRequestCancel={this.onNormalCancel}
            modalOnRequestClose={this.onNormalCancel}
            modalOnRequestSure={this.onNormalAction}
          />
        ) : null}
        {isGuideSmarthomeForce ? (
          <CommonModalOnDemand
            visible
            title={str('common.common_notice')}
            tipTextStr={strGuideSmarthome}
            isShowKnowBtn
            oneBtnTitle={action}
            isMuteOutsideClose
            modalOnRequestKnowBtn={this.onForceAction}
          />
        ) : null}
      </>
    );
  }
}

/** Hands the user over to the smart-home app, which falls back to its download page. */
export function openSmartHomeApp(): void {
  RN.getDomainArray([SMARTHOME_DOMAIN_KEY], true).then(
    (values) => {
      const domain = asRecord(values)?.[SMARTHOME_DOMAIN_KEY];
      if (typeof domain !== 'string' || domain === '') {
        Log.warn(TAG, 'SMARTHOME_NIMBRA_HOST missing');
        return;
      }
      withLinkHandling(TAG, (links) =>
        links.openIntentUrlTargetVersion(smartHomeIntentUrl(domain), VERSION_CODE_SMARTHOME_FUSION),
      );
    },
    (error: unknown) => Log.error(TAG, `getDomainArray error: ${String(error)}`),
  );
}
