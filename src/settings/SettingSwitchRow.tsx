import { StyleSheet, View } from 'react-native';
import { Text } from '../platform/text';
import { SelfSwitch } from '../speaker/mine/SelfSwitch';

export interface SettingSwitchRowProps {
  title: string;
  tips: string;
  checkValue: boolean;
  switchChange: (on: boolean) => void;
  /** A new value makes the switch show `checkValue` again after a refused change. */
  redraw: number;
  testID: string;
}

/** A settings card with a title, a tip under it and a switch at the right. */
export function SettingSwitchRow({
  title,
  tips,
  checkValue,
  switchChange,
  redraw,
  testID,
}: SettingSwitchRowProps) {
  return (
    <View style={styles.row}>
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.tips}>{tips}</Text>
      </View>
      <SelfSwitch
        key={redraw}
        checkValue={checkValue}
        switchChange={switchChange}
        accessibilityLabel={title}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    padding: 12,
    backgroundColor: '#ffffff',
    borderRadius: 16,
  },
  texts: { flex: 1, marginRight: 12 },
  title: { fontSize: 16, color: '#191919' },
  tips: { fontSize: 13, color: 'rgba(0,0,0,0.5)', marginTop: 4 },
});
