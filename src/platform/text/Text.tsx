import { forwardRef, type ComponentRef } from 'react';
import { StyleSheet, Text as PlatformText, type TextProps } from 'react-native';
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

const styles = StyleSheet.create({
  android: { fontFamily: '' },
  ios: {},
});

function baseStyle() {
  return host().platform === 'android' ? styles.android : styles.ios;
}
