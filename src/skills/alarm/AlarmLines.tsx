import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { Text } from '../../platform/text';
import type { AlarmDescription } from './AlarmTimeUtil';

/** The two lines of one alarm: the time, then the label (cut to its width) and the schedule on the rest. */
export function AlarmLines({
  description,
  timeStyle,
}: {
  description: AlarmDescription;
  timeStyle?: StyleProp<TextStyle>;
}) {
  const { time, label, schedule } = description;
  return (
    <>
      <Text style={[styles.time, timeStyle]}>{time}</Text>
      <View style={styles.second}>
        {label !== '' && (
          <Text style={styles.label} numberOfLines={1}>
            {label}
          </Text>
        )}
        <Text style={styles.schedule} numberOfLines={1}>
          {schedule}
        </Text>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  time: { fontSize: 18, color: '#000' },
  second: { flexDirection: 'row', marginTop: 4 },
  label: { fontSize: 13, color: 'rgba(0,0,0,0.5)', maxWidth: '50%' },
  schedule: { flex: 1, fontSize: 13, color: 'rgba(0,0,0,0.5)' },
});
