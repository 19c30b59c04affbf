import { StatusBar } from 'react-native';
import { isAndroid } from '../host';

/** On Android: a translucent status bar with a transparent background and dark content (changes animated). */
export function applyStatusBarDefaults(): void {
  if (!isAndroid()) return;
  StatusBar.setTranslucent(true);
  StatusBar.setBackgroundColor('transparent', true);
  StatusBar.setBarStyle('dark-content', true);
}
