/*
 * Draws one pressable row with a title, a tip and a chevron, and on a press pushes the bell list
 * route with the current speaker's id.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { AppGlobals } from '../../core/AppGlobals';
import { Log } from '../../core/Log';
import { str } from '../../core/str';
import { Actions } from '../../platform/router';
import { Text } from '../../platform/text';
import { ChevronIcon } from '../../shell/pieces/icons/ChevronIcon';

const TAG = 'ClockSettingCard';

/** The alarm skill's bell row: opens the bell list of the current speaker's alarms. */
export function ClockSettingCard() {
  const open = () => {
    // Read at the press and not while rendering, so a speaker chosen after the row was drawn is
    // the one that goes along.
    const devId = AppGlobals.xinDevId;
    // A missing or empty id ends the press with a log line and the user sees no change; the
    // route's only parameter is this id.
    if (!devId) {
      Log.info(TAG, 'no current speaker: the bell list is not opened');
      return;
    }
    Actions.push('AlarmsCustomBellList', { devId });
  };
  return (
    <Pressable accessibilityRole="button" style={styles.row} onPress={open} testID="clock-setting-card">
      <View style={styles.texts}>
        <Text style={styles.title}>{str('skillDetail.allClockSetting')}</Text>
        <Text style={styles.tip}>{str('skillDetail.allClockSettingTip')}</Text>
      </View>
      <ChevronIcon direction="right" color="rgba(0,0,0,0.3)" width={16} height={16} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 64,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: '#fff',
  },
  texts: { flex: 1 },
  title: { fontSize: 15, color: '#000' },
  tip: { fontSize: 12, color: 'rgba(0,0,0,0.5)', marginTop: 4 },
});
