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
