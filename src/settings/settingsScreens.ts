// The speaker settings page and its screens with the voiceprint client, loaded together on the first use of one.
export { AudioCast } from './AudioCast';
export { BatteryEnergySaving } from './BatteryEnergySaving';
export { BuleTooth } from './BuleTooth';
export { ChildMode } from './ChildMode';
export { ConDialogue } from './ConDialogue';
export { QuietMode } from './QuietMode';
export { SoundSettingMore } from './SoundSettingMore';
export { Voiceprint } from './Voiceprint';
export { WakeUpResponse } from './WakeUpResponse';
/** The voiceprint screens, one chunk of their own reached through this module, which holds their client. */
export const loadVoiceprintScreens = () => import('./voiceprint/voiceprintScreens');
