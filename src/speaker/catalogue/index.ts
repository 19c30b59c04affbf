import type { SpeakerModelCatalogue } from '../../cloud/home/speakerCatalogue';
import { registerSpeakerManagers, type SupportDeviceCatalogue } from '../../core/SpeakerManagers';
import { SupportDeviceSingleton } from './SupportDeviceSingleton';

export { SupportDeviceSingleton } from './SupportDeviceSingleton';
export type { IconKind, IconResult, MediaSource } from './SupportDeviceSingleton';
export type {
  NativeResourceDicInfo,
  ResourceDicInfo,
  SpeakerWakeUp,
  SupportDeviceRow,
  SupportDevicesCatalogue,
} from './SupportDevicesCatalogue';

const modelQuestions: SupportDeviceCatalogue & SpeakerModelCatalogue = {
  getDefaultRoleType: (prodId) => SupportDeviceSingleton.getDefaultRoleType(prodId),
  isSupportSpeakerWithProdId: (prodId) => SupportDeviceSingleton.isSupportSpeakerWithProdId(prodId),
  getDeviceNameWithProdId: (prodId) => SupportDeviceSingleton.getDeviceNameWithProdId(prodId),
};

// From the moment this module is loaded the catalogue answers the model questions of the core services and
// the cloud clients, and the app root runs its loads.
registerSpeakerManagers({
  supportDevices: modelQuestions,
  supportDeviceLoader: {
    getAppEnvironment: () => SupportDeviceSingleton.getAppEnvironment(),
    getSupportDeviceLocalData: () => SupportDeviceSingleton.getSupportDeviceLocalData(),
    getSupportDeviceCloudData: () => SupportDeviceSingleton.getSupportDeviceCloudData(),
  },
});
