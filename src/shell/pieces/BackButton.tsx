import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';
import { str } from '../../core/str';

export interface BackButtonProps {
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  /** The arrow, as the page draws it. */
  children: ReactNode;
  testID?: string;
}

/** A page's own back button: a button named "返回" holding the page's arrow. */
export function BackButton({ onPress, style, children, testID }: BackButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={str('musicBlocklist.goBack')}
      style={style}
      onPress={onPress}
      {...(testID !== undefined ? { testID } : {})}
    >
      {children}
    </Pressable>
  );
}
