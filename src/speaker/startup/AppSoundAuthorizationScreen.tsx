import { createRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { BaseComponent, type BaseScreenProps } from '../../shell/BaseComponent';
import { ToastComponent } from '../../shell/layers/ToastComponent';
import {
  AppSoundAuthorization,
  type AuthorisationDone,
  type ReauthorisationEntry,
} from './AppSoundAuthorization';

export type AppSoundAuthorizationScreenProps = BaseScreenProps;

/**
 * The scene "AppSoundAuthorization": an empty page with a toast area at the bottom. The authorisation runs
 * without it (`AppSoundAuthorization`); opened, the page can run one and show its outcome.
 */
export class AppSoundAuthorizationScreen extends BaseComponent<AppSoundAuthorizationScreenProps> {
  readonly toast = createRef<ToastComponent>();

  /** Authorises the speakers and shows the outcome text at the bottom. */
  postAuth(entries: readonly ReauthorisationEntry[], byUser: boolean, done?: AuthorisationDone): void {
    new AppSoundAuthorization().postAuth(entries, byUser, (ok, text) => {
      this.toast.current?.show(text, 2000);
      done?.(ok, text);
    });
  }

  override render() {
    return (
      <View style={styles.container} testID="scene-AppSoundAuthorization">
        <ToastComponent ref={this.toast} position="bottom" />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#ffffff' },
});
