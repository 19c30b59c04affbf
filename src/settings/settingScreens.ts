/** The single-setting screens opened on demand, by their scene keys. */
export { MusicPlayingQuality } from './MusicPlayingQuality';
export { MuteKeySetting } from './MuteKeySetting';
export { ChildHealth } from './ChildHealth';
