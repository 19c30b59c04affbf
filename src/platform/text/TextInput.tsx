import { forwardRef, type ComponentRef } from 'react';
import { TextInput as PlatformTextInput, type TextInputProps } from 'react-native';

/** The app's text inputs, with font scaling off unless a caller asks otherwise. */
export const TextInput = forwardRef<ComponentRef<typeof PlatformTextInput>, TextInputProps>(
  function TextInput({ allowFontScaling = false, ...rest }, ref) {
    return <PlatformTextInput ref={ref} allowFontScaling={allowFontScaling} {...rest} />;
  },
);
