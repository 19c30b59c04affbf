import { forwardRef, type ComponentRef, type SyntheticEvent } from 'react';
import { Platform, TextInput as PlatformTextInput, type TextInputProps } from 'react-native';
import { KeyboardNotices } from '../keyboard';

export type NumericInputProps = Omit<TextInputProps, 'keyboardType' | 'contextMenuHidden'>;

const blocked = (event: SyntheticEvent) => event.preventDefault();

/**
 * A text input for digits: the numeric keyboard, no copy-and-paste menu (on the web copying, cutting,
 * pasting and the context menu are refused), font scaling off. In the browser its focus counts as the keyboard
 * shown.
 */
export const NumericInput = forwardRef<ComponentRef<typeof PlatformTextInput>, NumericInputProps>(
  function NumericInput({ allowFontScaling = false, onFocus, ...rest }, ref) {
    const webOnly =
      Platform.OS === 'web'
        ? ({ onCopy: blocked, onCut: blocked, onPaste: blocked, onContextMenu: blocked } as object)
        : {};
    return (
      <PlatformTextInput
        ref={ref}
        allowFontScaling={allowFontScaling}
        keyboardType="number-pad"
        inputMode="numeric"
        contextMenuHidden
        onFocus={(event) => {
          // The browser has no soft keyboard and no notice of one: a focused numeric input stands for it.
          if (Platform.OS === 'web') KeyboardNotices.notify('shown');
          onFocus?.(event);
        }}
        {...webOnly}
        {...rest}
      />
    );
  },
);
