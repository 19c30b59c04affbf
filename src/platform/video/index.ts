export { Video } from './Video';
export type {
  VideoErrorEvent,
  VideoLoadEvent,
  VideoProgressEvent,
  VideoProps,
  VideoResizeMode,
  VideoSource,
} from './Video';
