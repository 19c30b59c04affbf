import { useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Text } from '../text';

export interface WheelPickerProps {
  /** The values, top to bottom. */
  items: readonly string[];
  /** The value in the middle of the wheel; held in range. */
  selectedIndex: number;
  /** The value the wheel came to rest on, or the one tapped; not called for the value already chosen. */
  onValueChange: (value: string, index: number) => void;
  /** Height of one value's row (40). */
  itemHeight?: number;
  /** How many rows show, the chosen one in the middle (5; an even count shows one more). */
  visibleCount?: number;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  selectedTextStyle?: StyleProp<TextStyle>;
  accessibilityLabel?: string;
  testID?: string;
}

/** How long a scroll must have stopped before the wheel counts as at rest. */
export const WHEEL_SETTLE_MS = 120;

/** The index of the row that rests in the middle at a scroll offset, held in range. */
export function wheelIndexAt(offset: number, itemHeight: number, count: number): number {
  if (count <= 0 || !(itemHeight > 0) || !Number.isFinite(offset)) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(offset / itemHeight)));
}

function heldIndex(index: number, count: number): number {
  if (count <= 0 || !Number.isFinite(index)) return 0;
  return Math.min(count - 1, Math.max(0, Math.trunc(index)));
}

/**
 * A wheel of values that the finger turns: the rows snap into place and the one in the middle is chosen.
 * A tap on a row turns the wheel to it.
 */
export function WheelPicker({
  items,
  selectedIndex,
  onValueChange,
  itemHeight = 40,
  visibleCount = 5,
  style,
  textStyle,
  selectedTextStyle,
  accessibilityLabel,
  testID,
}: WheelPickerProps) {
  const count = items.length;
  const rows = visibleCount % 2 === 0 ? visibleCount + 1 : Math.max(1, visibleCount);
  const pad = ((rows - 1) / 2) * itemHeight;
  const scroll = useRef<ScrollView>(null);
  const chosen = useRef(heldIndex(selectedIndex, count));
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const owners = heldIndex(selectedIndex, count);
  const [shown, setShown] = useState(owners);
  const [ownersShown, setOwnersShown] = useState(owners);
  // The owner's choice moves the wheel; the wheel's own choice comes back the same and moves nothing.
  if (ownersShown !== owners) {
    setOwnersShown(owners);
    setShown(owners);
  }
  useEffect(() => {
    chosen.current = owners;
    scroll.current?.scrollTo({ y: owners * itemHeight, animated: false });
  }, [owners, itemHeight]);

  useEffect(() => () => clearTimeout(settle.current), []);

  const choose = (index: number) => {
    setShown(index);
    if (index === chosen.current) return;
    chosen.current = index;
    const value = items[index];
    if (value !== undefined) onValueChange(value, index);
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.y;
    const index = wheelIndexAt(offset, itemHeight, count);
    setShown(index);
    clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      if (Math.abs(offset - index * itemHeight) > 0.5) {
        scroll.current?.scrollTo({ y: index * itemHeight, animated: true });
      }
      choose(index);
    }, WHEEL_SETTLE_MS);
  };

  const tap = (index: number) => {
    clearTimeout(settle.current);
    scroll.current?.scrollTo({ y: index * itemHeight, animated: true });
    choose(index);
  };

  return (
    <View
      style={[{ height: rows * itemHeight }, styles.frame, style]}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
    >
      <View
        pointerEvents="none"
        style={[styles.band, { top: pad, height: itemHeight }]}
        testID={testID ? `${testID}-band` : undefined}
      />
      <ScrollView
        ref={scroll}
        showsVerticalScrollIndicator={false}
        snapToInterval={itemHeight}
        decelerationRate="fast"
        scrollEventThrottle={16}
        onScroll={onScroll}
        contentContainerStyle={{ paddingTop: pad, paddingBottom: pad }}
      >
        {items.map((item, index) => (
          <Pressable
            key={`${index}-${item}`}
            accessibilityRole="button"
            accessibilityState={{ selected: index === shown }}
            onPress={() => tap(index)}
            style={[styles.row, { height: itemHeight }]}
          >
            <Text
              style={[styles.text, textStyle, index === shown ? [styles.chosen, selectedTextStyle] : null]}
            >
              {item}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/** Two-digit texts from `from` to `to`, as the time wheels show them ("00" … "23"). */
export function twoDigitRange(from: number, to: number): string[] {
  const values: string[] = [];
  for (let n = from; n <= to; n += 1) values.push(String(n).padStart(2, '0'));
  return values;
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(0,0,0,0.15)',
  },
  row: { alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 16, color: 'rgba(0,0,0,0.38)' },
  chosen: { fontSize: 20, color: 'rgba(0,0,0,0.9)' },
});
