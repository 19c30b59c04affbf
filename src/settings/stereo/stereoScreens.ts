/** The stereo and single-setting screens opened on demand, by their scene keys. */
export { StereoList } from './StereoList';
export { SpeakerPosition } from './SpeakerPosition';
