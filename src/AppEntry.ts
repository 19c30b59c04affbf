import { AppRegistry } from 'react-native';
import { App } from './shell/App';

export const APP_NAME = 'index';

/** Registers the root component under the name the host mounts. */
export function registerApp(): void {
  AppRegistry.registerComponent(APP_NAME, () => App);
}
