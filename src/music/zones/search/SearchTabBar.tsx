/*
 * Builds the tab bar renderer for the search tab views. The outer call fixes the idle colour and
 * the test id, and the returned function draws one pressable label per tab and hands the pressed
 * index to `goToPage`.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { TabBarProps } from '../../../platform/tabview';
import { Text } from '../../../platform/text';

/** The labels of a search tab view: the chosen one in blue, the others in `idleColor`. */
export function searchTabBar(idleColor: string, testID: string): (props: TabBarProps) => ReactNode {
  // Each call of `searchTabBar` creates a new function, so a view keeps one result instead of
  // calling it on every render.
  return function SearchTabBar({ tabs, activeTab, goToPage }: TabBarProps) {
    return (
      <View style={styles.bar} accessibilityRole="tablist">
        {tabs.map((label, index) => {
          const chosen = index === activeTab;
          return (
            <Pressable
              key={`${index}-${label}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: chosen }}
              style={styles.tab}
              onPress={() => goToPage(index)}
              testID={`${testID}-${index}`}
            >
              <Text style={[styles.label, { color: chosen ? ACTIVE : idleColor }, chosen && styles.chosen]}>
                {label}
              </Text>
              <View style={[styles.underline, chosen && styles.underlineChosen]} />
            </Pressable>
          );
        })}
      </View>
    );
  };
}

const ACTIVE = '#007dff';

/**
 * The underline takes up its space on idle tabs too and is merely transparent, so labels don't
 * move up or down when the choice changes.
 */
const styles = StyleSheet.create({
  bar: { height: 44, flexDirection: 'row', paddingHorizontal: 8, backgroundColor: '#ffffff' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 15 },
  chosen: { fontWeight: 'bold' },
  underline: { marginTop: 6, width: 20, height: 2, borderRadius: 1, backgroundColor: 'transparent' },
  underlineChosen: { backgroundColor: ACTIVE },
});
