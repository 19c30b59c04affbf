import { host } from '../../host';

/** The audio recorder's side that the app reads before any recording: where it writes its files. */
export const AudioRecorder = {
  /** The app's documents directory, where recordings are written and downloaded ones are kept. */
  documentDirectory(): string {
    return host().RN.filesDirectory;
  },
};
