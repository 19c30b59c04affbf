/*
 * Draws the parts of the Bluetooth settings screen: a switch row, the list of paired devices and
 * the sheet shown during a wait. The pieces hold no state of their own; values come in as props
 * and taps go out through callbacks. The owner therefore decides when a switch moves, when a
 * device leaves the list and when the sheet goes away.
 */
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { str } from '../core/str';
import { AssetImage, imageSource } from '../platform/assets';
import { Text } from '../platform/text';
import icPairSetting from '../res/img/mine/mine-list/ic_pair_setting.png';
import { LoadView } from '../shell/pieces/LoadView';
import { SelfSwitch } from '../speaker/mine/SelfSwitch';
import { isPairConnected, type BtPairedDevice } from './bluetoothRules';

/**
 * Resolved once when the module loads and shared by every cell.
 */
const PAIR_SETTING = imageSource(icPairSetting);

export interface BtSwitchRowProps {
  title: string;
  /**
   * An empty string leaves the subtitle out entirely, so the title stands alone in the row.
   */
  subTitle: string;
  /**
   * The value to show now. A tap only calls onChange; the row itself stores nothing, so the owner
   * must pass a new value.
   */
  value: boolean;
  onChange: (value: boolean) => void;
  /** The switch does not move (Bluetooth is off). */
  disabled?: boolean;
  /** A line under the row. */
  line: boolean;
  /**
   * Names the row; the switch inside gets the same text with "-switch" added, so "bt-row-tone"
   * yields "bt-row-tone-switch".
   */
  testID: string;
}

/** One Bluetooth setting: its title and subtitle, and its switch. */
export function BtSwitchRow({ title, subTitle, value, onChange, disabled, line, testID }: BtSwitchRowProps) {
  // unClickValue is added only when the row is disabled; otherwise the prop is absent rather than
  // false.
  return (
    <View style={[styles.row, line && styles.line]} testID={testID}>
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        {subTitle !== '' ? <Text style={styles.subTitle}>{subTitle}</Text> : null}
      </View>
      <SelfSwitch
        checkValue={value}
        {...(disabled ? { unClickValue: true } : {})}
        switchChange={onChange}
        accessibilityLabel={title}
        testID={`${testID}-switch`}
      />
    </View>
  );
}

/** One paired device: its name (else its id) and whether it is connected now. */
export function BtPairListCell({
  item,
  line,
  onPress,
}: {
  item: BtPairedDevice;
  line: boolean;
  onPress: () => void;
}) {
  // Both a missing and an empty name fall back: { id: 'p-2', name: '' } is shown as "p-2".
  const name = item.name !== undefined && item.name !== '' ? item.name : item.id;
  return (
    <Pressable
      accessibilityRole="button"
      style={[styles.pairRow, line && styles.line]}
      onPress={onPress}
      testID={`bt-pair-${item.id}`}
    >
      <Text style={styles.pairName} numberOfLines={1} ellipsizeMode="tail">
        {name}
      </Text>
      <Text style={styles.pairState}>
        {str(isPairConnected(item.state) ? 'buletooth.btPairListStateOn' : 'buletooth.btPairListStateOff')}
      </Text>
      <AssetImage
        source={PAIR_SETTING}
        style={styles.gear}
        accessible={false}
        testID={`bt-pair-setting-${item.id}`}
      />
    </Pressable>
  );
}

/** The devices the speaker has paired, under their heading; a press on one offers its unpairing. */
export function BtPairList({
  list,
  onPress,
}: {
  list: BtPairedDevice[];
  /**
   * Gets the pressed device itself; each cell's own onPress takes no argument, so the list closes
   * over the item.
   */
  onPress: (item: BtPairedDevice) => void;
}) {
  // The id serves as the key, so ids must be unique within the list. The dividing line goes under
  // every cell but the last: with two devices, index 0 has it and index 1 does not.
  return (
    <View testID="bt-pair-list">
      <View style={styles.band} />
      <Text style={styles.pairHeader}>{str('buletooth.btPairListHeader')}</Text>
      {list.map((item, index) => (
        <BtPairListCell
          key={item.id}
          item={item}
          line={index < list.length - 1}
          onPress={() => onPress(item)}
        />
      ))}
    </View>
  );
}

/** The sheet while a change waits for the speaker. */
export function BtSavingSheet() {
  // The modal is visible as long as it is mounted, and its close request does nothing, so the
  // Android back button cannot dismiss it. The owner ends it by no longer rendering it.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => undefined}>
      <View style={styles.dim} testID="bt-saving">
        <View style={styles.sheet}>
          <Text style={styles.title}>{str('quietmode.quietmodeIsSave')}</Text>
          <LoadView style={styles.spinner} />
        </View>
      </View>
    </Modal>
  );
}

/**
 * The dim layer fills the screen and aligns its content to the end, which puts the sheet at the
 * bottom edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 64,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  line: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: 'rgba(0,0,0,0.1)' },
  texts: { flex: 1, marginRight: 12 },
  title: { fontSize: 16, color: '#191919' },
  subTitle: { fontSize: 13, color: 'rgba(0,0,0,0.5)', marginTop: 2 },
  band: { height: 8, backgroundColor: '#f1f3f5' },
  pairHeader: {
    fontSize: 13,
    color: 'rgba(0,0,0,0.5)',
    paddingHorizontal: 12,
    paddingTop: 12,
    paddingBottom: 4,
  },
  pairRow: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 12 },
  pairName: { flex: 1, fontSize: 16, color: '#191919', marginRight: 8 },
  pairState: { fontSize: 14, color: 'rgba(0,0,0,0.5)', marginRight: 8 },
  gear: { width: 16, height: 16 },
  dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)', justifyContent: 'flex-end' },
  sheet: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 24, backgroundColor: '#ffffff' },
  spinner: { width: 24, height: 24 },
});
