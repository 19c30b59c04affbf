import { useEffect, useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../platform/text';
import { Actions, type SceneScreenProps } from '../platform/router';
import { HardwareBack } from '../platform/backHandler/HardwareBack';
import { isAndroid } from '../host';
import { BackButton } from './pieces/BackButton';

/** One line per property: functions by name, records as JSON text (a record that cannot be written shows so). */
function describeProps(props: Record<string, unknown>): string[] {
  return Object.keys(props)
    .filter((name) => name !== 'name')
    .sort()
    .map((name) => {
      const value = props[name];
      if (typeof value === 'function') return `${name}: function`;
      try {
        return `${name}: ${JSON.stringify(value) ?? String(value)}`;
      } catch {
        return `${name}: (not printable)`;
      }
    });
}

/**
 * The screen of a scene that has no screen of its own: it shows the scene key and the properties it
 * was opened with, and goes back on its back button or the back key.
 */
export function PlaceholderScene(props: SceneScreenProps) {
  const { name } = props;
  const lines = useMemo(() => describeProps(props), [props]);

  useEffect(() => {
    // The hardware back key is Android's, as for every other screen.
    if (!isAndroid()) return undefined;
    const registration = HardwareBack.addHandler(() => {
      Actions.pop();
      return true;
    });
    return () => registration.remove();
  }, []);

  return (
    <View style={styles.page} testID="placeholder-scene">
      <View style={styles.bar}>
        <BackButton style={styles.back} onPress={() => Actions.pop()}>
          <Text style={styles.backText}>‹</Text>
        </BackButton>
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
          {name}
        </Text>
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        {lines.length === 0 ? (
          <Text style={styles.line}>(无属性)</Text>
        ) : (
          lines.map((line) => (
            <Text key={line} style={styles.line} testID="placeholder-prop">
              {line}
            </Text>
          ))
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  bar: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#f5f5f5',
    paddingLeft: 4,
  },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  backText: { fontSize: 28, color: '#000000' },
  title: { flex: 1, fontSize: 18, fontWeight: 'bold', color: '#000000', paddingLeft: 4 },
  body: { padding: 16 },
  line: { fontSize: 14, color: '#333333', marginVertical: 4 },
});
