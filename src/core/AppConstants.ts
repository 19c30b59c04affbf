import { eventNames } from './constants/eventNames';
import { limits } from './constants/limits';

/**
 * `AppConstants`: the app's named read-only values, one module per theme under ./constants/, gathered under
 * one name. Values taken from the text table are resolved when their module loads.
 */
export const AppConstants = {
  ...eventNames,
  ...limits,
};
