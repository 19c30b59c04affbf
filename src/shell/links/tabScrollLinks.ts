// The main tab page's handlers of tapped pushes and shared songs, in one module loaded after its first paint.
export { PushMessageHandler } from './PushMessageHandler';
export { SharedAudioHandler } from './SharedAudioHandler';
