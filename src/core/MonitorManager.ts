import { Dimensions } from 'react-native';
import { eventNames } from './constants/eventNames';
import { EventEmitter } from './EventEmitter';
import { Log } from './Log';

const TAG = 'MonitorManager';

/** Aspect ratio (width / height) of the maker's foldable phone with its screen unfolded. */
const UNFOLDED_RATIO_TEXT = (55 / 62).toFixed(3);

/** The payload of "windowSizeDidChange". */
export interface WindowSize {
  width: number;
  height: number;
}

/**
 * The live window: its size read on demand, and "windowSizeDidChange" on the bus whenever the platform
 * reports a new window size. The app root creates the single instance at start; it watches the window for
 * the life of the app.
 */
export class MonitorManager {
  private static instance: MonitorManager | undefined;

  /** The single instance, created (and subscribed to the window's changes) on the first call. */
  static getInstance(): MonitorManager {
    if (!MonitorManager.instance) MonitorManager.instance = new MonitorManager();
    return MonitorManager.instance;
  }

  private constructor() {
    // The size is read again when the event arrives rather than taken from it.
    Dimensions.addEventListener('change', () => {
      const size: WindowSize = {
        width: MonitorManager.getWindowWidth(),
        height: MonitorManager.getWindowHeight(),
      };
      EventEmitter.push(eventNames.WINDOW_SIZE_DID_CHANGE, size);
    });
  }

  /** The current window width in points. */
  static getWindowWidth(): number {
    return Dimensions.get('window').width;
  }

  /** The current window height in points. */
  static getWindowHeight(): number {
    return Dimensions.get('window').height;
  }

  /**
   * Whether the window has the aspect ratio of the maker's foldable phone unfolded; the two ratios are
   * compared as texts rounded to three decimals, so any window of that shape counts.
   */
  static isTarnixPhoneUnfold(): boolean {
    const ratio = (MonitorManager.getWindowWidth() / MonitorManager.getWindowHeight()).toFixed(3);
    Log.info(TAG, ` screen ratio: ${ratio}`);
    return ratio === UNFOLDED_RATIO_TEXT;
  }
}
