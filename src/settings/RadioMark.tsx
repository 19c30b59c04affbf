import { StyleSheet, View } from 'react-native';

export interface RadioMarkProps {
  checked: boolean;
  /** The ring's and the dot's colour when checked. */
  color?: string;
  testID?: string | undefined;
}

/** The round mark of a one-of-several row: a grey ring, or a coloured ring with a dot when checked. */
export function RadioMark({ checked, color = '#2F6BFF', testID }: RadioMarkProps) {
  return (
    <View style={[styles.radio, checked && { borderColor: color }]} testID={testID}>
      {checked ? <View style={[styles.dot, { backgroundColor: color }]} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 1.5,
    borderColor: 'rgba(0,0,0,0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5 },
});
