/*
 * Loads the account's smart-home devices and scenes and shows them as two sections of one list.
 * Loading is a chain: the device answer starts one configuration request per device, the last
 * configuration starts the scene request, and the scene answer ends the loading view. Without
 * devices the chain skips straight to the scenes. A tapped device is pushed to the next screen
 * together with its configuration, while a tapped scene leaves through an event and the router
 * returns to the editor.
 */
import type { ReactElement } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Image } from '../../platform/image/Image';
import { EventEmitter } from '../../core/EventEmitter';
import { Log } from '../../core/Log';
import { str } from '../../core/str';
import { LoginZorixInterface } from '../../cloud/LoginZorixInterface';
import { SkillInterface } from '../../cloud/SkillInterface';
import { Actions } from '../../platform/router';
import { Text } from '../../platform/text';
import { BaseComponent, type BaseScreenProps } from '../../shell/BaseComponent';
import {
  deviceMissionTitle,
  devicesOf,
  manualScenesOf,
  serviceOf,
  type PickerDevice,
  type PickerScene,
} from './smartHomeListLogic';
import { skillTrainEvents } from './skillTrainEvents';

const TAG = 'smarthome-listview';

export interface SmartHomeListProps extends BaseScreenProps {
  /** True: the chosen scene replaces the scene reply at `updateIndex`. */
  updateAction?: boolean;
  /**
   * Copied onto the chosen scene just when `updateAction` is true; otherwise it is ignored.
   */
  updateIndex?: number;
  /** The reply being replaced (not read here). */
  updateItem?: unknown;
}

interface SmartHomeListState {
  /**
   * Starts true and turns false with the scene answer. Nothing sets it back, so the data is loaded
   * once per mount.
   */
  loading: boolean;
  /**
   * Fills while the loading view still covers the list, in the order in which the configurations
   * arrive.
   */
  devices: PickerDevice[];
  scenes: PickerScene[];
}

/**
 * One flat union for both sections, so a single list can draw them. `key` serves as the list key
 * and, for devices and scenes, as the end of the test id.
 */
type Row =
  | { kind: 'title'; key: string; text: string }
  | { kind: 'empty'; key: string; text: string }
  | { kind: 'band'; key: string }
  | { kind: 'device'; key: string; device: PickerDevice }
  | { kind: 'scene'; key: string; scene: PickerScene };

/**
 * The devices and manual scenes of the account's smart home, to give a custom skill a smart-home reply: a
 * scene goes back to the editor at once, a device opens the choice of its action.
 */
export class SmartHomeList extends BaseComponent<SmartHomeListProps, SmartHomeListState> {
  static displayName = 'SmartHomeList';
  /**
   * True between mount and unmount. The cloud callbacks check it so that a late answer neither
   * sets state nor starts the next request.
   */
  private live = false;

  constructor(props: SmartHomeListProps) {
    super(props);
    // Spreads the state set up by the base class first, so that its fields are kept.
    this.state = { ...this.state, loading: true, devices: [], scenes: [] };
  }

  override className(): string {
    return 'SmartHomeList';
  }

  override componentDidMount(): void {
    super.componentDidMount();
    // Must be set before the request: a callback that runs synchronously would otherwise see
    // false, return early and leave the loading view up for good.
    this.live = true;
    this._getSmartHomeDevices();
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.live = false;
  }

  /** The devices, each with its configuration asked at once; listed as the configurations arrive. */
  _getSmartHomeDevices(): void {
    LoginZorixInterface.getSmarthomeDeviceForSmartHome((answer) => {
      if (!this.live) return;
      const devices = devicesOf(answer);
      if (devices.length === 0) {
        Log.info(TAG, 'no smart-home device');
        // No configuration callback will come to start the scene request, so it is started here.
        this._getSmartHomeScenes();
        return;
      }
      // Collected in a local array rather than read back from `this.state`, since state updates
      // may be batched and two quick answers could then overwrite each other.
      const listed: PickerDevice[] = [];
      for (const device of devices) {
        // A `prodId` that is not a string falls back to the one in `devInfo`, and then to an empty
        // string, so the request always gets a string.
        const prodId = typeof device.prodId === 'string' ? device.prodId : (device.devInfo?.prodId ?? '');
        SkillInterface.GetSmartDeviceIftttConfig(prodId, (config) => {
          const service = serviceOf(config);
          if (!service) Log.warn(TAG, `no action configuration for ${prodId}`);
          // A device without a configuration is listed too. It keeps the count below correct, and
          // its row is shown but does not react to taps.
          listed.push({ ...device, service });
          if (!this.live) return;
          // Passes a copy, because `listed` goes on growing after this state has been handed over.
          this.setState({ devices: [...listed] });
          // Relies on one callback per device. With three devices the first two answers just
          // update the list and the third, whatever its order, asks for the scenes.
          if (listed.length === devices.length) this._getSmartHomeScenes();
        });
      }
    });
  }

  _getSmartHomeScenes(): void {
    LoginZorixInterface.getSmarthomeSenceForSmartHome((answer) => {
      if (!this.live) return;
      // Both fields change in one update, so the list first appears with its scenes in place and
      // the no-scene text does not flash up.
      this.setState({ scenes: manualScenesOf(answer), loading: false });
    });
  }

  _deviceSelected(device: PickerDevice): void {
    // `service` is missing when the configuration answer could not be used, and then there is no
    // action to choose from.
    if (!device.service) return;
    Actions.push('SmartDeviceControl', {
      title: deviceMissionTitle(
        str('skillTrainStrs.smartHome_choose'),
        device,
        str('skillTrainStrs.smartHome_ofMission'),
      ),
      deviceItem: device,
      deviceControlCreate: true,
    });
  }

  _sceneSelected(scene: PickerScene): void {
    // The fields are written onto the scene object held in state, and that same object goes out in
    // the event. For `updateIndex` 2 the subscriber receives the scene with `updateAction` true
    // and `updateIndex` 2.
    if (this.props.updateAction === true) {
      scene.updateAction = true;
      scene.updateIndex = this.props.updateIndex;
    }
    // The event is what carries the scene; `popTo` is given nothing but the screen name.
    EventEmitter.push(skillTrainEvents.SMART_HOME_SENCE_IS_SELECTED, scene);
    Actions.popTo('CreateSkillTrain');
  }

  /**
   * Flattens both sections into rows, putting a text row where a section is empty. Three devices
   * and two scenes give eight rows: title, three devices, band, title, two scenes. With neither
   * there are five.
   */
  private rows(): Row[] {
    const { devices, scenes } = this.state;
    return [
      { kind: 'title', key: 'devices', text: str('skillTrainStrs.smartHome_myDevice') },
      ...(devices.length > 0
        ? devices.map((device, i): Row => ({ kind: 'device', key: `device-${i}`, device }))
        : [{ kind: 'empty', key: 'no-device', text: str('skillTrainStrs.smartHome_noDevice') } as Row]),
      { kind: 'band', key: 'band' },
      { kind: 'title', key: 'scenes', text: str('skillTrainStrs.smartHome_myScence') },
      ...(scenes.length > 0
        ? scenes.map((scene, i): Row => ({ kind: 'scene', key: `scene-${i}`, scene }))
        : [{ kind: 'empty', key: 'no-scene', text: str('skillTrainStrs.smartHome_noScence') } as Row]),
    ];
  }

  /**
   * An arrow function held in a field, so `this` stays bound when the list calls it and its
   * identity does not change between renders.
   */
  private renderRow = ({ item }: { item: Row }): ReactElement => {
    switch (item.kind) {
      case 'title':
        return <Text style={styles.title}>{item.text}</Text>;
      case 'empty':
        return <Text style={styles.empty}>{item.text}</Text>;
      case 'band':
        return <View style={styles.band} />;
      case 'device': {
        const d = item.device;
        // A missing or empty address draws a plain box in the same icon style, which keeps the
        // texts of all device rows aligned.
        const uri = d.iconStr?.uri;
        return (
          <Pressable
            accessibilityRole="button"
            testID={`SmartHomeList.${item.key}`}
            style={styles.deviceRow}
            onPress={() => this._deviceSelected(d)}
          >
            {uri ? (
              <Image source={{ uri }} style={styles.icon} accessibilityLabel={d.devName ?? ''} />
            ) : (
              <View style={styles.icon} />
            )}
            <View style={styles.deviceText}>
              <Text numberOfLines={1} style={styles.deviceName}>
                {d.roomName ?? ''}
                {d.devName ?? ''}
              </Text>
              <Text numberOfLines={1} style={styles.userName}>
                {d.devNameUser ?? ''}
              </Text>
            </View>
            <Text style={styles.arrow}>›</Text>
          </Pressable>
        );
      }
      // Just the name comes from the scene; the strip of glyphs beneath it is the same for each
      // one.
      case 'scene':
        return (
          <Pressable
            accessibilityRole="button"
            testID={`SmartHomeList.${item.key}`}
            style={styles.sceneRow}
            onPress={() => this._sceneSelected(item.scene)}
          >
            <Text style={styles.sceneName}>{item.scene.name ?? ''}</Text>
            <ScrollView
              horizontal
              showsHorizontalScrollIndicator={false}
              contentContainerStyle={styles.strip}
            >
              <View style={styles.scenePicture}>
                <Text style={styles.glyph}>◐</Text>
              </View>
              <Text style={styles.stripArrow}>→</Text>
              <View style={styles.deviceBox}>
                {['◉', '▣', '◍'].map((g) => (
                  <View key={g} style={styles.boxDevice}>
                    <Text style={styles.glyph}>{g}</Text>
                  </View>
                ))}
              </View>
            </ScrollView>
          </Pressable>
        );
    }
  };

  /**
   * The rows are rebuilt on each render. Their index keys stay valid because devices are added at
   * the end and never reordered.
   */
  override render(): ReactElement {
    return (
      <View style={styles.page} testID="SmartHomeList">
        {this.customNavigationBar(str('skillTrainStrs.pageTitle_smartHomeList'))}
        {this.state.loading ? (
          this.showLoadingView(str('skillTrainStrs.pageLoading_smartHome'))
        ) : (
          <FlatList data={this.rows()} keyExtractor={(row) => row.key} renderItem={this.renderRow} />
        )}
      </View>
    );
  }
}

export default SmartHomeList;

/**
 * Declared after the class that uses it, which works because the styles are read when rendering,
 * not while the class is being defined.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  title: { fontSize: 15, fontWeight: 'bold', color: '#222222', paddingHorizontal: 16, paddingVertical: 12 },
  empty: { fontSize: 14, color: '#BBBBBB', paddingHorizontal: 16, paddingVertical: 12 },
  band: { height: 8, backgroundColor: '#F4F5F7' },
  deviceRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E7EB',
  },
  icon: { width: 44, height: 44, borderRadius: 8, backgroundColor: '#F4F5F7' },
  deviceText: { flex: 1, marginLeft: 12 },
  deviceName: { fontSize: 15, fontWeight: 'bold', color: '#222222' },
  userName: { fontSize: 13, color: '#999999', marginTop: 2 },
  arrow: { fontSize: 22, color: '#BBBBBB' },
  sceneRow: {
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E7EB',
  },
  sceneName: { fontSize: 15, fontWeight: 'bold', color: '#222222', marginBottom: 8 },
  strip: { alignItems: 'center' },
  scenePicture: {
    width: 40,
    height: 40,
    borderRadius: 8,
    backgroundColor: '#EEF4FE',
    alignItems: 'center',
    justifyContent: 'center',
  },
  stripArrow: { fontSize: 16, color: '#BBBBBB', marginHorizontal: 8 },
  deviceBox: { flexDirection: 'row', padding: 4, borderRadius: 12, backgroundColor: '#F4F5F7' },
  boxDevice: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  glyph: { fontSize: 16, color: '#2A7BF6' },
});
