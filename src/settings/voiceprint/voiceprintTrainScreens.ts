// The enrolment screens of a voiceprint under their scene keys, loaded together on the first opening of either.
export { VoiceprintTrainAddOne } from './VoiceprintTrainAddOne';
export { VoiceprintTrainAddTwo } from './VoiceprintTrainAddTwo';
