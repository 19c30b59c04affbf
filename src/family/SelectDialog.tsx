/*
 * Draws a choice panel at the bottom of its parent, with a dimmed backdrop behind it. It keeps no
 * state: the caller decides through `visible` and each choice's `select` what is drawn, and hears
 * of presses through the callbacks. A press therefore changes nothing on screen until the caller
 * passes new props. The panel's height is computed from the same constants that size its parts, so
 * both must change together.
 */
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Text } from '../platform/text';

/** One line of a `SelectDialog`. */
export interface SelectChoice {
  text: string;
  /** Draws a radio mark. */
  img: boolean;
  /**
   * Fills the mark and is reported as the checked state to accessibility; nothing here ensures
   * that just one choice has it set.
   */
  select: boolean;
  /**
   * Gets the choice object itself and its position in `data`, counted from 0.
   */
  onPress?: (choice: SelectChoice, index: number) => void;
  index?: number;
  deviceId?: string;
  deviceName?: string;
}

export interface SelectDialogButton {
  text: string;
  /**
   * Without it the button is still drawn, but a press does nothing.
   */
  onPress?: () => void;
}

export interface SelectDialogProps {
  /**
   * Missing data counts as no rows, both in the height and in the drawing.
   */
  data?: readonly SelectChoice[];
  /**
   * An empty title is treated like none: no text and no height for it.
   */
  title?: string;
  titleTextStyle?: StyleProp<TextStyle>;
  /**
   * Applied after the computed height, so a `height` given here replaces it.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * Its text also serves as the accessibility label of the backdrop.
   */
  buttonCancel?: SelectDialogButton;
  buttonSure?: SelectDialogButton;
  visible?: boolean;
  animationType?: 'none' | 'fade' | 'slide';
  transparent?: boolean;
  onShow?: () => void;
  /** The hardware back key; the screen that shows the dialog hands the key on. */
  onRequestClose?: () => void;
  /**
   * A press on the backdrop; the dialog stays until the caller sets `visible` to false.
   */
  onOutSidePress?: () => void;
  testID?: string;
}

/**
 * These heights are used in the sum below and in the styles. The panel hides its overflow, so a
 * part that grew in only one place would be cut off.
 */
const TITLE_HEIGHT = 50;
const ROW_HEIGHT = 50;
const BUTTONS_HEIGHT = 60;

/** The panel's height: a title, the rows and a button row; the rows do not scroll. */
export function selectDialogHeight(
  props: Pick<SelectDialogProps, 'title' | 'data' | 'buttonCancel' | 'buttonSure'>,
): number {
  // A title, three choices and two buttons give 50 + 150 + 60 = 260; two choices alone give 100.
  // The button row counts once, whether one or both buttons are there.
  return (
    (props.title ? TITLE_HEIGHT : 0) +
    ROW_HEIGHT * (props.data?.length ?? 0) +
    (props.buttonCancel || props.buttonSure ? BUTTONS_HEIGHT : 0)
  );
}

/** A bottom dialog of one-line choices with radio marks; a press on a choice leaves it open. */
export function SelectDialog(props: SelectDialogProps) {
  const { data = [], title, visible = false, buttonCancel, buttonSure } = props;
  // Hidden means not rendered at all, so the backdrop cannot catch presses meant for the screen
  // beneath.
  if (!visible) return null;
  // The row keys join position and text, so two choices with the same text do not clash.
  return (
    <View style={styles.layer} testID={props.testID ?? 'SelectDialog'} accessibilityViewIsModal>
      <Pressable
        style={styles.backdrop}
        accessibilityLabel={buttonCancel?.text}
        onPress={() => props.onOutSidePress?.()}
      />
      <View style={[styles.panel, { height: selectDialogHeight(props) }, props.style]}>
        {title ? <Text style={[styles.title, props.titleTextStyle]}>{title}</Text> : null}
        {data.map((choice, index) => (
          <Pressable
            key={`${index}-${choice.text}`}
            accessibilityRole="radio"
            accessibilityLabel={choice.text}
            accessibilityState={{ checked: choice.select }}
            style={styles.row}
            onPress={() => choice.onPress?.(choice, index)}
          >
            <Text style={styles.rowText} numberOfLines={1}>
              {choice.text}
            </Text>
            {choice.img ? <View style={[styles.mark, choice.select && styles.markOn]} /> : null}
          </Pressable>
        ))}
        {buttonCancel || buttonSure ? (
          <View style={styles.buttons}>
            {buttonCancel ? (
              <Pressable
                accessibilityRole="button"
                style={styles.button}
                onPress={() => buttonCancel.onPress?.()}
              >
                <Text style={styles.buttonText}>{buttonCancel.text}</Text>
              </Pressable>
            ) : null}
            {buttonSure ? (
              <Pressable
                accessibilityRole="button"
                style={styles.button}
                onPress={() => buttonSure.onPress?.()}
              >
                <Text style={styles.buttonText}>{buttonSure.text}</Text>
              </Pressable>
            ) : null}
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * `layer` fills its parent, not the window, so the dialog belongs in a view that covers the
 * screen. A chosen mark is the same 20 wide circle with its border widened from 2 to 6, which
 * leaves a hole of 8 in the middle.
 */
const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end', zIndex: 10 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.3)' },
  panel: {
    marginHorizontal: 4,
    marginBottom: 4,
    borderRadius: 16,
    backgroundColor: '#FFFFFF',
    overflow: 'hidden',
  },
  title: {
    height: TITLE_HEIGHT,
    lineHeight: TITLE_HEIGHT,
    paddingHorizontal: 24,
    fontSize: 18,
    fontWeight: '600',
    color: '#191919',
  },
  row: { height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24 },
  rowText: { flex: 1, fontSize: 16, color: '#191919' },
  mark: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, borderColor: '#CCCCCC' },
  markOn: { borderWidth: 6, borderColor: '#007DFF' },
  buttons: { height: BUTTONS_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  button: { flex: 1, height: 40, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 16, color: '#007DFF' },
});
