import { forwardRef, type ComponentRef } from 'react';
import {
  StyleSheet,
  Text as PlatformText,
  TextInput as PlatformTextInput,
  type TextInputProps,
  type TextProps,
} from 'react-native';
import { host } from '../../host';

/**
 * The app's text views. They ignore the phone's font-size setting unless a caller asks otherwise, and draw
 * with a base style ahead of their own: on Android the system font (an empty family name), on iOS nothing.
 */
export const Text = forwardRef<ComponentRef<typeof PlatformText>, TextProps>(function Text(
  { allowFontScaling = false, style, ...rest },
  ref,
) {
  return (
    <PlatformText ref={ref} allowFontScaling={allowFontScaling} style={[baseStyle(), style]} {...rest} />
  );
});

/** The app's text inputs, with font scaling off unless a caller asks otherwise. */
export const TextInput = forwardRef<ComponentRef<typeof PlatformTextInput>, TextInputProps>(
  function TextInput({ allowFontScaling = false, ...rest }, ref) {
    return <PlatformTextInput ref={ref} allowFontScaling={allowFontScaling} {...rest} />;
  },
);

const styles = StyleSheet.create({
  android: { fontFamily: '' },
  ios: {},
});

function baseStyle() {
  return host().platform === 'android' ? styles.android : styles.ios;
}
