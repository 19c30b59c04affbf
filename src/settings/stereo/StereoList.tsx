/*
 * Renders a scrolling list of speaker cards, or an empty picture when there are none, each with a
 * tip below, above a button that pushes the `SpeakerList` scene. The cards start from the prop and
 * then live in state: while the component is mounted, a current-device-status event rebuilds them
 * from the device list held by `DevicesSingleton`. Rendering combines that state with the current
 * device id, and a press on a card pushes `SoundSettingMore` for its device.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { eventNames } from '../../core/constants/eventNames';
import { EventEmitter } from '../../core/EventEmitter';
import { str } from '../../core/str';
import type { EventSubscription } from '../../host';
import { Actions } from '../../platform/router';
import { Text } from '../../platform/text';
import { BaseComponent, type BaseScreenProps } from '../../shell/BaseComponent';
import { SupportDeviceSingleton } from '../../speaker/catalogue';
import { DevicesSingleton } from '../../speaker/devices/DevicesSingleton';
import { cardProps } from '../../speaker/mine/MineCarousel';
import { SpeakerCard, type SpeakerCardData } from '../../speaker/mine/SpeakerCard';
import { buildStereoCards } from './stereoListCards';
import { StereoCreateButton } from './StereoCreateButton';

const TAG = 'stereolist';

export interface StereoListProps extends BaseScreenProps {
  stereoListData?: readonly SpeakerCardData[];
}

interface StereoListState {
  stereoListData: readonly SpeakerCardData[];
}

/** The user's stereo pairs as speaker cards, with placing tips and the button that starts a new pair. */
export class StereoList extends BaseComponent<StereoListProps, StereoListState> {
  private subscription: EventSubscription | undefined;

  constructor(props: StereoListProps) {
    super(props);
    // The spread keeps whatever state the base constructor has set, which a plain assignment would
    // drop. The prop is read only here, so a later change of it does not reach the list; a value
    // that is no array starts the list empty.
    this.state = {
      ...this.state,
      stereoListData: Array.isArray(props.stereoListData) ? props.stereoListData : [],
    };
  }

  override className(): string {
    return TAG;
  }

  override componentDidMount(): void {
    super.componentDidMount();
    this.subscription = EventEmitter.subscribeIn(eventNames.KS_APP_SET_CURRENT_DEVICE_STATUS, () => {
      // The device list is spread into a new array, so reordering or trimming it while building
      // cards cannot touch the singleton's own array. The records inside are still shared. The
      // result replaces the cards from the prop entirely.
      this.setState({
        stereoListData: buildStereoCards([...DevicesSingleton.ShareInstance().getDeviceList()]),
      });
    });
  }

  override componentWillUnmount(): void {
    // Without this the emitter would keep the callback and go on setting state on an unmounted
    // component.
    EventEmitter.unsubscribe(this.subscription);
    this.subscription = undefined;
    super.componentWillUnmount();
  }

  private openCard(entry: SpeakerCardData): void {
    Actions.push('SoundSettingMore', {
      isSoundBoxMoreOne: true,
      deviceInfo: entry.deviceInfo,
      title: entry.devName,
      backName: 'stereoList',
    });
  }

  private tip(builtIn: string) {
    const catalogue = SupportDeviceSingleton.tipsForStereoList() ?? '';
    // The catalogue's text wins over the built-in one and also decides the alignment: left for its
    // own text, centred for the built-in. A null or undefined catalogue text was turned into an
    // empty one above, so it falls back to `builtIn`.
    const own = catalogue !== '';
    return (
      <Text style={[styles.tip, own ? styles.left : styles.centre]} testID="stereo-list-tip">
        {own ? catalogue : builtIn}
      </Text>
    );
  }

  override render() {
    const cards = this.state.stereoListData;
    // Read anew on each render rather than held in state; the status event sets a new card list,
    // so the `isCurrent` mark is refreshed with it.
    const currentDevId = DevicesSingleton.ShareInstance().getCurrentDevId();
    return (
      <View style={styles.container} testID="scene-StereoList">
        {this.customNavigationBar(str('stereo_combination.stereo_combination'))}
        <ScrollView contentContainerStyle={styles.content}>
          {cards.length === 0 ? (
            <View>
              <View style={styles.emptyPicture} testID="stereo-list-empty" />
              {this.tip(str('stereo_combination.speaker_no_tip'))}
            </View>
          ) : (
            <View>
              {cards.map((entry, index) => {
                const shown = cardProps(entry);
                // The key follows the device, so a card keeps its identity when a rebuild changes
                // its position; `entry.key` steps in when `devId` is empty. The index serves the
                // test id only.
                return (
                  <View key={entry.devId || String(entry.key)} style={styles.card}>
                    <SpeakerCard
                      testID={`stereo-card-${index}`}
                      isDevOnline={shown.isDevOnline}
                      deviceName={shown.deviceName}
                      isStereo={shown.isStereo}
                      stereoInfo={shown.stereo}
                      deviceData={entry}
                      deviceInfo={entry.deviceInfo}
                      isCurrent={entry.devId === currentDevId}
                      onPressDeviceCard={() => this.openCard(entry)}
                    />
                  </View>
                );
              })}
              {this.tip(str('stereo_combination.speaker_has_stereo_tip'))}
            </View>
          )}
        </ScrollView>
        <StereoCreateButton testID="stereo-list-create" onPress={() => Actions.push('SpeakerList')} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#F5F6F8' },
  content: { paddingHorizontal: 24, paddingVertical: 16 },
  card: { marginBottom: 12 },
  emptyPicture: {
    alignSelf: 'center',
    width: 160,
    height: 120,
    borderRadius: 12,
    backgroundColor: '#E3E6EC',
    marginVertical: 32,
  },
  tip: { fontSize: 13, color: '#8A8F99', lineHeight: 20, marginTop: 12 },
  left: { textAlign: 'left' },
  centre: { textAlign: 'center' },
});
