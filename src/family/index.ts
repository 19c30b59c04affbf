// Family calls register the services that other subsystems reach through the registries.
import { registerSpeakerManagers } from '../core/SpeakerManagers';
import { registerShellServices } from '../shell/ShellServices';
import { isShowParlinoIcon, isSupportFamilyCallStr } from './familySupport';

registerSpeakerManagers({ familyCall: { isShowParlinoIcon } });
registerShellServices({ familyCallAvailability: { isSupportFamilyCallStr } });
