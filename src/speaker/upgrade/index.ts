import { registerSpeakerManagers } from '../../core/SpeakerManagers';
import { registerSpeakerServices } from '../SpeakerServices';
import { DeviceManager } from './DeviceManager';

export { DeviceManager } from './DeviceManager';
export type { DeviceServiceStatusAnswer, UpgradeStatusRow } from './DeviceManager';
export { UpgradeSwitches, STS_KEY } from './UpgradeSwitches';
export type { UpgradeSwitchResult, UpgradeSwitchKey } from './UpgradeSwitches';
export * from './upgradeConstants';

// From the moment this module is loaded the play paths ask the upgrade manager before they play, and the
// device list knows which speakers upgrade. The start-up makes the manager; before that no speaker upgrades.
registerSpeakerManagers({
  deviceManager: {
    _getDeviceServiceStatus: (devId, done) =>
      DeviceManager.getInstance()._getDeviceServiceStatus(devId, done),
    isUpgradeForDevId: (devId) => DeviceManager.getInstance().isUpgradeForDevId(devId),
    isEnterUpgradePage: () => DeviceManager.getInstance().isEnterUpgradePage,
    sendCheckNewVersionCommand: (devId) => DeviceManager.getInstance().sendCheckNewVersionCommand(devId),
  },
});

registerSpeakerServices({
  upgrade: {
    isUpgradeForDevId: (devId) => DeviceManager.existingInstance()?.isUpgradeForDevId(devId) === true,
  },
});
