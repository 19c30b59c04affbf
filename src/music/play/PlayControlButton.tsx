/*
 * Renders a stateless picture button: the caller passes in the picture, the press handler and the
 * state flags, and an undefined picture leaves a pressable but empty button.
 */
import { Pressable, StyleSheet, type ImageSourcePropType } from 'react-native';
import { Image } from '../../platform/image/Image';
import { pressedState } from '../../platform/accessibility';

interface IconButtonProps {
  label: string;
  image: ImageSourcePropType | undefined;
  onPress: () => void;
  testID: string;
  large?: boolean;
  disabled?: boolean;
  faint?: boolean;
  /**
   * Undefined means the button has no on/off state to announce, while false is announced as off.
   */
  selected?: boolean;
}

/** A button of the control bar: its picture, named for screen readers; a favourite tells whether it is on. */
export function IconButton({
  label,
  image,
  onPress,
  testID,
  large,
  disabled,
  faint,
  selected,
}: IconButtonProps) {
  const size = large ? 56 : 28;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      {...(selected === undefined ? {} : pressedState(selected))}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={[styles.iconButton, faint && styles.faint]}
    >
      {image ? <Image source={image} style={{ width: size, height: size }} /> : null}
    </Pressable>
  );
}

/**
 * The 48 minimum keeps the touch area larger than the small 28 picture.
 */
const styles = StyleSheet.create({
  iconButton: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  faint: { opacity: 0.1 },
});
