/*
 * Draws the tab labels and moves one underline with the pager. `scrollValue` drives the underline,
 * so it can stand between two tabs, while `activeTab` picks the highlighted label. The underline's
 * places are fixed tables rather than measured labels, so they fit up to four tabs; labels must be
 * unique because they are the keys.
 */
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../../platform/text';
import type { TabBarProps } from '../../../platform/tabview';

const ACCENT = '#256FFF';
/** Where the underline stands under each tab, and how wide it is drawn (twice under the longer labels). */
const UNDERLINE_SHIFT = [-104, -56, 8, 88];
/**
 * Factors on the underline's width of 32, so 2 draws it 64 wide.
 */
const UNDERLINE_SCALE = [1, 1, 2, 2];

/** The collection page's tab bar: the labels in one centred row and an underline that follows the pager. */
export function CollectionTabButton({ tabs, activeTab, goToPage, scrollValue }: TabBarProps) {
  const positions = tabs.map((_tab, index) => index);
  // An interpolation needs at least two points, so a single tab gets constants.
  const many = positions.length > 1;
  // At 1.5, halfway from the second tab to the third, the shift is -24 and the scale 1.5.
  const translateX = many
    ? scrollValue.interpolate({
        inputRange: positions,
        outputRange: UNDERLINE_SHIFT.slice(0, positions.length),
      })
    : 0;
  const scaleX = many
    ? scrollValue.interpolate({
        inputRange: positions,
        outputRange: UNDERLINE_SCALE.slice(0, positions.length),
      })
    : 1;
  // The shift stands before the scale; swapped, the third tab's 8 would become 16.
  return (
    <View style={styles.bar} testID="CollectionTabButton">
      <View style={styles.row}>
        {tabs.map((label, index) => (
          <Pressable
            key={label}
            accessibilityRole="button"
            accessibilityLabel={label}
            accessibilityState={{ selected: index === activeTab }}
            onPress={() => goToPage(index)}
            style={index > 0 ? styles.spaced : null}
            testID={`collection-tab-${index}`}
          >
            <Text style={[styles.label, index === activeTab ? styles.active : styles.inactive]}>{label}</Text>
          </Pressable>
        ))}
      </View>
      <Animated.View style={[styles.underline, { transform: [{ translateX }, { scaleX }] }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 48, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  row: { flexDirection: 'row', alignItems: 'center' },
  spaced: { marginLeft: 16 },
  label: { fontSize: 16, lineHeight: 21.5 },
  active: { color: ACCENT, fontWeight: 'bold' },
  inactive: { color: '#00000099', fontWeight: 'normal' },
  underline: {
    position: 'absolute',
    bottom: 8,
    left: '50%',
    marginLeft: -16,
    width: 32,
    height: 2,
    backgroundColor: ACCENT,
  },
});
