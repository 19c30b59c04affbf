/*
 * Draws a single-choice list that keeps no state of its own. The owner passes the chosen value in,
 * a press reports the pressed option back, and the mark moves once the owner renders again with
 * the new value.
 */
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from '../text';

export interface RadioOption<V> {
  value: V;
  label: string;
  /** A disabled option is greyed and cannot be chosen. */
  disabled?: boolean;
}

export interface RadioListProps<V> {
  options: readonly RadioOption<V>[];
  /** The chosen option's value; none is marked when no option has it. */
  selected: V | undefined;
  /**
   * Also called when the option already chosen is pressed again; `index` is the position in
   * `options`.
   */
  onSelect: (value: V, index: number) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A single-choice list: one row per option with its label and a round mark, the chosen one filled. */
export function RadioList<V>({ options, selected, onSelect, style, testID }: RadioListProps<V>) {
  return (
    <View style={style} testID={testID} accessibilityRole="radiogroup">
      {options.map((option, index) => {
        // Strict equality: object values match only by identity, and options sharing a value would
        // all be marked.
        const checked = option.value === selected;
        const disabled = option.disabled === true;
        // The key is the value's text, so values need distinct string forms; 1 and "1" would
        // collide, as would two plain objects.
        return (
          <Pressable
            key={String(option.value)}
            accessibilityRole="radio"
            accessibilityLabel={option.label}
            accessibilityState={{ checked, disabled }}
            disabled={disabled}
            style={[styles.row, index > 0 && styles.separated]}
            onPress={() => {
              if (!disabled) onSelect(option.value, index);
            }}
          >
            <Text style={[styles.label, disabled && styles.disabledLabel]}>{option.label}</Text>
            <View style={[styles.mark, checked && styles.markChecked, disabled && styles.markDisabled]}>
              {checked ? <View style={styles.dot} /> : null}
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Later entries win in a style array, so an option both checked and disabled gets the grey border
 * of `markDisabled` but still shows its blue dot.
 */
const styles = StyleSheet.create({
  row: { height: 48, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  separated: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#E5E5E5' },
  label: { fontSize: 16, color: '#191919' },
  disabledLabel: { color: '#BBBBBB' },
  mark: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 1.5,
    borderColor: '#999999',
    alignItems: 'center',
    justifyContent: 'center',
  },
  markChecked: { borderColor: '#007DFF' },
  markDisabled: { borderColor: '#DDDDDD', backgroundColor: '#F2F2F2' },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: '#007DFF' },
});
