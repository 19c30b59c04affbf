// The single-setting screens of a speaker under their scene keys, loaded together on the first opening of any.
export { SpeakerTts } from './SpeakerTts';
export { WakeUpEnhance } from './WakeUpEnhance';
export { WakeUpWord } from './WakeUpWord';
export { WeakUpNearByView as WeakUpNearBy } from './WeakUpNearBy';
