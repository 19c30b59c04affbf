import { Mqtt } from '../channel';
import { registerSpeakerServices } from '../SpeakerServices';
import { DeviceManager } from '../upgrade';

// The start-up creates the firmware upgrade manager and reaches its switches and the speakers' account
// command through the speaker services, which tests replace.
registerSpeakerServices({
  upgradeManager: {
    getInstance: () => DeviceManager.getInstance(),
    removeNewVersionInfo: (devId) => DeviceManager.getInstance().removeNewVersionInfo(devId),
    openSilentTimeUpgrade: (done) => DeviceManager.getInstance().openSilentTimeUpgrade(done),
    closeSilentTimeUpgrade: (done) => DeviceManager.getInstance().closeSilentTimeUpgrade(done),
    openForceUpgrade: (done) => DeviceManager.getInstance().openForceUpgrade(done),
    closeForceUpgrade: (done) => DeviceManager.getInstance().closeForceUpgrade(done),
    setSilentTimeStatus: (value) => DeviceManager.getInstance().setSilentTimeStatus(value),
    sendUserExperienceCommand: (value, done) =>
      DeviceManager.getInstance().sendUserExperienceCommand(value, done),
    checkUserExperience: (done) => DeviceManager.getInstance().checkUserExperience(done),
  },
  accountCommands: { getActiveState: (devId, done) => Mqtt.getActiveState(devId, done) },
});
