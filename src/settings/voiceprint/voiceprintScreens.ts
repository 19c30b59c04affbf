// The voiceprint screens under their scene keys, loaded together on the first opening of any.
export { VoiceprintDetail } from './VoiceprintDetail';
export { VoiceprintList } from './VoiceprintList';
export { VoiceprintQR } from './VoiceprintQR';
