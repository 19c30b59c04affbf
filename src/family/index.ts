// Family calls register the services that other subsystems reach through the registries.
import { registerSpeakerManagers } from '../core/SpeakerManagers';
import { registerShellServices } from '../shell/ShellServices';
import { registerSpeakerServices } from '../speaker/SpeakerServices';
import { registerStartServices } from '../start/StartServices';
import { FamilyFeePackageNoticeLoader } from './FamilyFeePackageNoticeLoader';
import { FamilyPhonebook } from './FamilyPhonebook';
import { VOIPKSInterface } from './VOIPKSInterface';

// Registration happens as a side effect of loading this module, so it must be imported before a
// consumer asks the registries. These four functions are handed over detached from
// FamilyPhonebook, so they must not rely on "this" being that object.
registerSpeakerManagers({
  familyCall: {
    isShowParlinoIcon: FamilyPhonebook.isShowParlinoIcon,
    supportProdId: FamilyPhonebook.supportProdId,
    isGorlanSpkear: FamilyPhonebook.isGorlanSpkear,
    isParlinoService: FamilyPhonebook.isParlinoService,
  },
});
registerShellServices({
  familyCallAvailability: { isSupportFamilyCallStr: FamilyPhonebook.isSupportFamilyCallStr },
  familyCallEntry: { checkPermissionBeforeGoto: () => FamilyPhonebook.checkPermissionBeforeGoto() },
  FamilyFeePackageNotice: FamilyFeePackageNoticeLoader,
  voip: {
    // The arrow wrappers look the method up at call time and keep VOIPKSInterface as its receiver.
    clearFamilyDatabase: () => VOIPKSInterface.clearFamilyDatabase(),
    getHash: (accountId, done) => VOIPKSInterface.getHash(accountId, done),
    checkSupportOrbix9: (done) => VOIPKSInterface.checkSupportOrbix9(done),
  },
});
registerSpeakerServices({
  familyPhonebook: {
    // "void" drops the result here and in recvDeviceChange, so the speaker side can neither wait
    // for the work nor see its outcome.
    initFamilyCall: () => void FamilyPhonebook.initFamilyCall(),
    recvDeviceChange: (list, sendType) => void FamilyPhonebook.recvDeviceChange(list, sendType),
    applyVoipForNewDevice: (devId, xinDevId) => FamilyPhonebook.applyVoipForNewDevice(devId, xinDevId),
    deleteVoipInfo: (record) => FamilyPhonebook.deleteVoipInfo(record),
  },
  callingKit: { checkStereoChanged: () => VOIPKSInterface.checkStereoChanged() },
});
// The outcome travels through "done", which is passed on unchanged.
registerStartServices({ familyCall: { deleteAllVoip: (done) => FamilyPhonebook.deleteAllVoip(done) } });
