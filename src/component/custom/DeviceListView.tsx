/*
 * Draws a list of speakers to pick from, ending in a row that leads to adding another. The device
 * list from the props is turned into rows once, at construction; after that, device status events
 * replace the rows while the component is mounted. A tap either asks the device manager to switch
 * speakers or opens the add page, and then calls the holder's close callback. Names and status
 * texts are worked out at drawing time from the record each row carries.
 */
import { Component } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { EventEmitter, type MaybeSubscription } from '../../core/EventEmitter';
import { Log } from '../../core/Log';
import { devicesManager, type SpeakerDeviceRecord } from '../../core/SpeakerManagers';
import { Util } from '../../core/Util';
import { eventNames } from '../../core/constants/eventNames';
import { field, isRecord, textOf } from '../../core/readers';
import { str } from '../../core/str';
import { AssetImage } from '../../platform/assets';
import { Actions } from '../../platform/router';
import { Text } from '../../platform/text';
import { SupportDeviceSingleton } from '../../speaker/catalogue';

const TAG = 'DeviceListView';
/** The second member of a stereo pair, which the list leaves out. */
const STEREO_TYPE_SECONDARY = 1;
/**
 * Shared by the row style and `getItemLayout`, so the list can place rows without measuring them.
 * It also sets the height limit: 6 × 56 = 336, beyond which the list scrolls.
 */
const ROW_HEIGHT = 56;

export interface DeviceListViewProps {
  deviceLists: readonly SpeakerDeviceRecord[];
  closeDeviceModal: () => void;
}

/** A row of the picker: a speaker with its picture, or the add row (only `devName`). */
export interface DeviceListRow {
  key: string;
  devName: string;
  /**
   * Absent on the add row. Drawing and tapping both test `record?.prodId`, so a record without a
   * product id is treated as the add row too.
   */
  record?: SpeakerDeviceRecord;
  iconUrl?: ImageSourcePropType;
}

/** The picker's rows: stereo secondaries left out, each speaker with its picture, then the add row. */
export function addStatusForDevices(list: readonly unknown[]): DeviceListRow[] {
  const rows: DeviceListRow[] = [];
  // Input that is not an array counts as empty, which leaves just the add row.
  for (const entry of Array.isArray(list) ? list : []) {
    if (!isRecord(entry)) continue;
    const record = entry as SpeakerDeviceRecord;
    const stereo = record.stereoInfo;
    // `Number` lets both 1 and "1" match; a missing type gives NaN, so that entry stays. A pair of
    // two records thus shows as one row, the one whose type is not 1.
    if (isRecord(stereo) && Number(stereo.deviceType) === STEREO_TYPE_SECONDARY) continue;
    const iconUrl = isRecord(stereo)
      ? SupportDeviceSingleton.getStereoGroupByProdId(record.prodId)
      : SupportDeviceSingleton.getDeviceIcon(record.prodId, 'deviceIcon');
    // An empty device id falls back to the row's position: with two rows already collected, the
    // key is `row-2`.
    rows.push({
      key: textOf(record.devId) || `row-${rows.length}`,
      devName: textOf(record.devName),
      record,
      iconUrl,
    });
  }
  rows.push({ key: 'add-speaker', devName: str('radioMusic.addSpeaker') });
  return rows;
}

interface DeviceListViewState {
  dataSources: DeviceListRow[];
}

/** The speaker picker of the main tabs: the bound speakers and an add row. */
export class DeviceListView extends Component<DeviceListViewProps, DeviceListViewState> {
  private subscription: MaybeSubscription;

  constructor(props: DeviceListViewProps) {
    super(props);
    // Read once: a later change of the `deviceLists` prop does not reach the rows, which then
    // change through the event below.
    this.state = { dataSources: addStatusForDevices(props.deviceLists) };
  }

  override componentDidMount(): void {
    this.subscription = EventEmitter.subscribeIn(eventNames.KS_APP_SET_CURRENT_DEVICE_STATUS, (event) => {
      if (!event) return;
      // A change of the current speaker arrives under the same event name but leaves the rows
      // alone, so it must return before the list is rebuilt.
      if (event.dataType === eventNames.KS_APP_CHANGE_CURRENT_DEVICE) {
        Log.warn(TAG, 'showBindedDeviceList: the current device changed, the rows stay');
        return;
      }
      this.setState({
        dataSources: addStatusForDevices(Array.isArray(event.deviceList) ? event.deviceList : []),
      });
    });
  }

  override componentWillUnmount(): void {
    // Ends the subscription so that no event calls `setState` after unmounting.
    EventEmitter.unsubscribe(this.subscription);
    this.subscription = undefined;
  }

  private selectDeviceClick(row: DeviceListRow): void {
    if (!row.record?.prodId) {
      Actions.push('AddSpeaker', { fromTabScroll: true });
    } else {
      // Without a manager, or without this method on it, nothing is switched, yet the picker still
      // closes.
      devicesManager()?.changeCurrentDevice?.(row.record);
    }
    this.props.closeDeviceModal();
  }

  /**
   * An arrow property, because `FlatList` calls it as a plain function and the tap handlers need
   * `this`.
   */
  private renderRow = ({ item }: { item: DeviceListRow }) => {
    const record = item.record;
    if (!record?.prodId) {
      return (
        <Pressable accessibilityRole="button" style={styles.row} onPress={() => this.selectDeviceClick(item)}>
          <Text style={styles.addText}>{item.devName}</Text>
        </Pressable>
      );
    }
    const stereo = record.stereoInfo;
    // A stereo pair shows its own name and falls back to the device name when that is empty; its
    // status likewise comes from the stereo record, not the speaker's.
    const name = isRecord(stereo) ? textOf(field(stereo, 'stereoName')) || item.devName : item.devName;
    const status = Util.getChineseStatus(
      isRecord(stereo) ? textOf(stereo.statusResult) : textOf(record.status),
    );
    return (
      <Pressable accessibilityRole="button" style={styles.row} onPress={() => this.selectDeviceClick(item)}>
        {item.iconUrl !== undefined ? (
          <AssetImage source={item.iconUrl} style={styles.icon} accessibilityLabel={name} />
        ) : null}
        <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
          {name}
        </Text>
        <Text style={styles.status}>{status}</Text>
      </Pressable>
    );
  };

  override render() {
    return (
      <View style={styles.list} testID="DeviceListView">
        <FlatList
          data={this.state.dataSources}
          keyExtractor={(row) => row.key}
          renderItem={this.renderRow}
          getItemLayout={(_data, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
          ItemSeparatorComponent={Separator}
        />
      </View>
    );
  }
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  list: { backgroundColor: '#fff', borderRadius: 8, maxHeight: ROW_HEIGHT * 6, overflow: 'hidden' },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  icon: { width: 32, height: 32, marginRight: 12 },
  name: { flex: 1, fontSize: 15, color: '#000' },
  status: { fontSize: 13, color: '#808080' },
  addText: { flex: 1, textAlign: 'center', fontSize: 15, color: '#007dff' },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#e5e5e5' },
});
