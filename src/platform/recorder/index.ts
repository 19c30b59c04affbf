export { AudioRecorder, RECORDING_SETTINGS, isRecordingName } from './AudioRecorder';
