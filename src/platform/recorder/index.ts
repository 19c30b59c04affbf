export { AudioRecorder } from './AudioRecorder';
