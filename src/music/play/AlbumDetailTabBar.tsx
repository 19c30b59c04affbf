/*
 * Draws the labels in a centred row and slides an underline beneath them. The scroll value drives
 * the underline continuously, while activeTab sets the label colour and selected state; a press
 * only calls goToPage and changes nothing here.
 */
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../platform/text';
import type { TabBarProps } from '../../platform/tabview/ScrollableTabView';

const LABEL_WIDTH = 34;
/**
 * Used both for the second label's margin and for the underline's travel, which keeps the two
 * aligned.
 */
const LABEL_GAP = 70;
/** Half the distance between the two labels' centres. */
const HALF_SPAN = (LABEL_WIDTH + LABEL_GAP + LABEL_WIDTH) / 2 - LABEL_WIDTH / 2;

/** Where the underline stands for a scroll value (0 on the first page, 1 on the second). */
export function underlineShift(scroll: number): number {
  // Measured from the bar's centre: with a half span of 52, scroll 0 gives -52, 0.5 gives 0 and 1
  // gives 52.
  return -HALF_SPAN + 2 * HALF_SPAN * scroll;
}

/** The album page's two-tab bar with its sliding underline. */
export function AlbumDetailTabBar({ tabs, activeTab, goToPage, scrollValue }: TabBarProps) {
  // Two points suffice because the shift is linear in the scroll value.
  const translateX = scrollValue.interpolate({
    inputRange: [0, 1],
    outputRange: [underlineShift(0), underlineShift(1)],
  });
  return (
    <View style={styles.bar}>
      <View style={styles.labels}>
        {tabs.map((label, page) => (
          <Pressable
            key={label}
            accessibilityRole="button"
            accessibilityLabel={label}
            accessibilityState={{ selected: page === activeTab }}
            onPress={() => goToPage(page)}
            style={page > 0 ? styles.second : undefined}
          >
            <Text style={[styles.label, { color: page === activeTab ? '#007dff' : '#808080' }]}>{label}</Text>
          </Pressable>
        ))}
      </View>
      <Animated.View pointerEvents="none" style={[styles.underline, { transform: [{ translateX }] }]} />
    </View>
  );
}

/**
 * The underline's left of 50% and negative half-width margin centre it at rest, so translateX is
 * an offset from the middle.
 */
const styles = StyleSheet.create({
  bar: {
    height: 54,
    backgroundColor: '#ffffff',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  labels: { flexDirection: 'row', alignItems: 'center' },
  second: { marginLeft: LABEL_GAP },
  label: { width: LABEL_WIDTH, fontSize: 16, textAlign: 'center' },
  underline: {
    position: 'absolute',
    bottom: 8,
    left: '50%',
    marginLeft: -LABEL_WIDTH / 2,
    width: LABEL_WIDTH,
    height: 2,
    backgroundColor: '#007DFF',
  },
});
