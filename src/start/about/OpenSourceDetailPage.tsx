import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import type { EventSubscription } from '../../host';
import { AppGlobals } from '../../core/AppGlobals';
import { eventNames } from '../../core/constants/eventNames';
import { EventEmitter } from '../../core/EventEmitter';
import { Log } from '../../core/Log';
import { RN } from '../../core/RN';
import { devicesManager } from '../../core/SpeakerManagers';
import { str } from '../../core/str';
import { isRecord, textOf } from '../../core/readers';
import { AssetImage } from '../../platform/assets';
import { Actions } from '../../platform/router';
import { Text } from '../../platform/text';
import { BaseComponent, type BaseScreenProps } from '../../shell/BaseComponent';
import { ToastComponent } from '../../shell/layers/ToastComponent';
import { ChevronIcon } from '../../shell/pieces/icons/ChevronIcon';
import { SupportDeviceSingleton } from '../../speaker/catalogue';
import { createRef } from 'react';
import { APP_OPEN_SOURCE, DEVICE_OPEN_SOURCE } from './PrivacyAgreement';

const TAG = 'OpenSourceDetailPage';
const COMMON_TOAST_SHORT_TIME = 2000;
const ROW_HEIGHT = 56;

export type OpenSourceDetailPageProps = BaseScreenProps;

interface OpenSourceDetailPageState {
  entries: Record<string, unknown>[];
  isNetState: boolean;
}

/** The speaker card entries of the Mine tab, as it last built them. */
function speakerEntries(): Record<string, unknown>[] {
  const cards = AppGlobals.deviceBatteryArray;
  return Array.isArray(cards) ? cards.filter(isRecord) : [];
}

function modelPicture(entry: Record<string, unknown>) {
  const prodId = textOf(entry.prodId);
  const devId = textOf(entry.devId);
  const record = devicesManager()
    ?.getDeviceList()
    .find((device) => device.devId === devId);
  return record?.stereoInfo
    ? SupportDeviceSingleton.getStereoGroupByProdId(prodId)
    : SupportDeviceSingleton.getDeviceIcon(prodId);
}

/** The open-source notices: the app's, and one per speaker card. */
export class OpenSourceDetailPage extends BaseComponent<
  OpenSourceDetailPageProps,
  OpenSourceDetailPageState
> {
  readonly toast = createRef<ToastComponent>();
  private networkListener: EventSubscription | undefined;
  private unmounted = false;

  constructor(props: OpenSourceDetailPageProps) {
    super(props);
    this.state = { ...this.state, entries: speakerEntries(), isNetState: true };
  }

  override className(): string {
    return TAG;
  }

  override componentDidMount(): void {
    super.componentDidMount();
    this.networkListener = EventEmitter.subscribe(eventNames.EVENT_NETWORKTYPE, (type) =>
      this.setNetwork(type),
    );
    RN.networkType().then(
      (type) => this.setNetwork(type),
      (error: unknown) => Log.error(TAG, `networkType error: ${String(error)}`),
    );
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.unmounted = true;
    EventEmitter.unsubscribe(this.networkListener);
    this.networkListener = undefined;
  }

  private setNetwork(type: unknown): void {
    if (typeof type !== 'string' || this.unmounted) return;
    this.setState({ isNetState: type !== eventNames.NETWORK_NONE });
  }

  jumpAppOpenSourcePage = (): void => {
    Actions.push('PrivacyAgreement', {
      typeAgreement: '3',
      title: str('about.appopensource'),
      openSourceType: APP_OPEN_SOURCE,
      item: '',
    });
  };

  jumpDevicesOpenSourcePage(entry: Record<string, unknown>): void {
    if (
      !this.state.isNetState ||
      AppGlobals.isInitClientFinishSuccessful !== true ||
      this.state.entries.length === 0
    ) {
      this.toast.current?.showCustomTime(str('common.noNetworkTip'), COMMON_TOAST_SHORT_TIME);
      return;
    }
    Actions.push('PrivacyAgreement', {
      typeAgreement: '3',
      title: str('about.devicesopensource'),
      openSourceType: DEVICE_OPEN_SOURCE,
      item: entry,
    });
  }

  private renderEntry = ({ item }: { item: Record<string, unknown> }) => {
    const name = textOf(item.devName);
    return (
      <Pressable
        accessibilityRole="button"
        style={styles.row}
        onPress={() => this.jumpDevicesOpenSourcePage(item)}
        testID={`open-source-speaker-${textOf(item.devId)}`}
      >
        <AssetImage source={modelPicture(item)} style={styles.picture} accessibilityLabel={name} />
        <Text style={styles.name}>{name}</Text>
        <ChevronIcon direction="right" color="rgba(0,0,0,0.3)" width={12} height={24} />
      </Pressable>
    );
  };

  override render() {
    return (
      <View style={styles.page} testID="open-source-notices">
        {this.customNavigationBar(str('about.opensource'))}
        <Pressable
          accessibilityRole="button"
          style={styles.row}
          onPress={this.jumpAppOpenSourcePage}
          testID="open-source-app"
        >
          <Text style={styles.name}>{str('about.appopensource')}</Text>
          <ChevronIcon direction="right" color="rgba(0,0,0,0.3)" width={12} height={24} />
        </Pressable>
        <View style={styles.separator} testID="open-source-separator" />
        <FlatList
          data={this.state.entries}
          keyExtractor={(entry, index) => textOf(entry.devId) || String(index)}
          getItemLayout={(_data, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
          ListHeaderComponent={<Text style={styles.header}>{str('about.devicesopensource')}</Text>}
          renderItem={this.renderEntry}
        />
        <ToastComponent ref={this.toast} position="bottom" />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  row: { height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  picture: { width: 32, height: 32, marginRight: 12 },
  name: { flex: 1, fontSize: 16, color: '#191919' },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(0,0,0,0.1)' },
  header: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8, fontSize: 14, color: 'rgba(0,0,0,0.6)' },
});
