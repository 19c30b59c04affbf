/** The stereo and single-setting screens opened on demand, by their scene keys. */
export { SpeakerList } from './SpeakerList';
export { StereoCreateProgress } from './StereoCreateProgress';
export { StereoList } from './StereoList';
export { SpeakerPosition } from './SpeakerPosition';
