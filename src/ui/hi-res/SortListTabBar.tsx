/*
 * Draws a row of tabs and reports presses, while the parent owns the choice: activeTab comes in,
 * goToPage goes out, and the highlight moves once the parent passes a new index.
 */
import { StyleSheet, Pressable, View } from 'react-native';
import { Text } from '../../platform/text';

export const ACTIVE_TEXT_COLOR = '#D8C195';
export const NORMAL_TEXT_COLOR = '#A0A0A0';

export interface SortListTabBarProps {
  tabNames?: readonly string[];
  /**
   * Zero-based position in tabNames. A value outside the list leaves every tab grey.
   */
  activeTab: number;
  /**
   * Called with the index of the pressed tab, also when that tab is already active.
   */
  goToPage: (page: number) => void;
}

/** The category tabs of the Hi-Res category screen: gold for the active one, with its underline. */
export function SortListTabBar({ tabNames = [], activeTab, goToPage }: SortListTabBarProps) {
  return (
    <View style={styles.bar} accessibilityRole="tablist" testID="SortListTabBar">
      {tabNames.map((name, index) => {
        // Sets the colour, the accessibility state and the underline together. The underline is
        // drawn for inactive tabs too, only transparent, so the text does not shift when the
        // choice changes.
        const active = index === activeTab;
        return (
          <Pressable
            key={`${index}-${name}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: active }}
            accessibilityLabel={name}
            style={styles.tab}
            onPress={() => goToPage(index)}
          >
            <Text style={[styles.text, { color: active ? ACTIVE_TEXT_COLOR : NORMAL_TEXT_COLOR }]}>
              {name}
            </Text>
            <View style={[styles.underline, active ? styles.underlineActive : null]} />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 90,
    backgroundColor: '#000000',
  },
  tab: { width: 50, height: 48, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 16 },
  underline: { marginTop: 4, width: 30, height: 2, backgroundColor: 'transparent' },
  underlineActive: { backgroundColor: ACTIVE_TEXT_COLOR },
});
