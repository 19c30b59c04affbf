import { createElement } from 'react';
import { AppGlobals } from '../../core/AppGlobals';
import { appGetDevice } from '../../core/SpeakerManagers';
import { str } from '../../core/str';
import { AddSpeaker } from '../../speaker/pages/AddSpeaker';
import { DeviceUpgradePage } from '../../speaker/upgrade/DeviceUpgradePage';
import { DeviceUpgradePageSetting } from '../../speaker/upgrade/DeviceUpgradePageSetting';
import { STS_KEY } from '../../speaker/upgrade/UpgradeSwitches';
import type { ScreenWithData } from '../test-support/screenSweep';
import { findControl } from '../test-support/renderedTree';
import { kept, toastKept } from '../test-support/outcomes';
import { commandCodeToast } from '../test-support/refusalOutcomes';

/** The account's client ready and the phone on a data network, as after the app's start. */
const clientReady = (): void => {
  AppGlobals.isInitClientFinishSuccessful = true;
  AppGlobals.isDataNet = true;
};

/** The upgrade switches' reads of the account's values: one that fails leaves the switch off, silently. */
const SWITCH_READ = {
  name: 'opening',
  kind: 'opening',
  run: () => undefined,
  failure: kept,
} as const;

/** The demo home's living-room speaker. */
const UPGRADED_SPEAKER = 'd-30000001';

/** The speaker pages whose requests start on a host answer, an app event or a press. */
export const SPEAKER_SCREENS: readonly ScreenWithData[] = [
  {
    // The switch (on unless the account turned it off) is read once the host names the network; a change the
    // cloud refuses: its toast, the switch back. A change it takes is kept on the phone too.
    name: 'DeviceUpgradeSetting',
    scene: 'DeviceUpgradeSetting',
    signedIn: clientReady,
    element: () => createElement(DeviceUpgradePageSetting, { name: 'DeviceUpgradeSetting' }),
    owns: [STS_KEY],
    shows: [str('deviceUpgrade.autoUpgradeTitle'), str('deviceUpgrade.urgentSetting')],
    paths: [
      SWITCH_READ,
      {
        name: 'the switch',
        kind: 'write',
        run: (screen) => screen.pressSwitch(0),
        failure: toastKept('deviceUpgrade.closeSilentTimeUpgradeFail'),
      },
    ],
  },
  {
    name: 'DeviceUpgradeSetting (urgent upgrades)',
    scene: 'DeviceUpgradeSetting',
    signedIn: clientReady,
    element: () =>
      createElement(DeviceUpgradePageSetting, { name: 'DeviceUpgradeSetting', isUrgentPage: true }),
    shows: [str('deviceUpgrade.urgentTitle')],
    paths: [
      SWITCH_READ,
      {
        name: 'the switch',
        kind: 'write',
        run: (screen) => screen.pressSwitch(0),
        failure: toastKept('deviceUpgrade.closeForceUpgradeFail'),
      },
    ],
  },
  {
    // The speakers another account took over are asked for once the speaker list comes from the cloud, once
    // per sign-in (each run starts one); an answer without them shows no notice.
    name: 'AddSpeaker',
    scene: 'AddSpeaker',
    element: () => createElement(AddSpeaker, { name: 'AddSpeaker' }),
    shows: [str('addSpeaker.addSpeaker'), str('addSpeaker.distributionHelp')],
    paths: [
      {
        name: 'the speaker list from the cloud',
        kind: 'refresh',
        run: () => {
          AppGlobals.isGetDeviceListFinish = false;
          AppGlobals.getuserDeviceStatusListCount = 0;
          appGetDevice()?._getSpeakerDeviceListFromCloud(false, 2, false);
        },
        requests: /\/userStatus$/,
        failure: kept,
      },
    ],
  },
  {
    // The upgrade list asks the home service for the speakers; rows it cannot have leave the loading view
    // until its timer, then the no-data text with its retry. A reload that brings no rows keeps those
    // shown. Its check brings the stored speaker rows in line with the home's list: an empty home removes them.
    name: 'DeviceUpgradePage',
    scene: 'DeviceUpgradePage',
    owns: ['Device'],
    element: () => createElement(DeviceUpgradePage, { name: 'DeviceUpgradePage' }),
    shows: [str('deviceUpgrade.speakerVersion'), '客厅的音箱', '11.0.2.300'],
    paths: [
      {
        name: 'opening',
        kind: 'opening',
        run: () => undefined,
        failure: {
          shows: { text: str('deviceUpgrade.youHaveNoDevices') },
          shown: 'replaced',
          recover: (screen) => screen.press(str('deviceUpgrade.updateAllDevice')),
        },
      },
      {
        name: 'the reload the upgrade manager asks for',
        kind: 'refresh',
        run: (screen) => screen.emit('UpdateCheckedDataListener', false),
        failure: kept,
      },
    ],
  },
  {
    // The living-room speaker offered a newer firmware: its row's upgrade button asks for the call state and
    // then starts the upgrade. A refused step toasts only the answer codes the code table names, and the row
    // goes back to its button.
    name: 'DeviceUpgradePage (a newer firmware)',
    scene: 'DeviceUpgradePage',
    setUp: async (sim) => {
      await sim.control(`speakers/${UPGRADED_SPEAKER}/upgrade`, {
        version: '11.0.6.100',
        stepMs: 40,
        stageMs: 800,
      });
    },
    // The Mine tab has built its cards (speakers without a battery): the start is not held for an unknown
    // battery.
    signedIn: () => {
      AppGlobals.deviceBatteryArray = [{ devId: UPGRADED_SPEAKER }];
    },
    owns: ['Device'],
    element: () => createElement(DeviceUpgradePage, { name: 'DeviceUpgradePage' }),
    shows: ['客厅的音箱', str('deviceUpgrade.upgradeText')],
    paths: [
      {
        name: 'the upgrade button',
        kind: 'write',
        run: (screen) => screen.press(str('deviceUpgrade.upgradeText')),
        failure: kept,
        // A command the speaker cloud refused with a code of the code table: that code's toast.
        refused: commandCodeToast,
        // An answer taken for the start that never reached the speaker brings no report: the row shows the
        // upgrade under way until the upgrade manager's watchdog, after 15 minutes without a report, times it out.
        busyOnSuccess: "On success the row stays 6 until the manager's events move it",
        // A start the speaker did not confirm leaves the row on its button, not upgrading.
        speakerWrites: {
          sids: ['update'],
          value: () => (findControl(str('deviceUpgrade.upgradeText')) ? 'the upgrade button' : 'no button'),
        },
      },
    ],
  },
];
