/*
 * Shows a speaker's model, identifiers, network data and firmware version as a two-section list.
 * The rows exist from the start with empty values and are filled by independent reads started on
 * mount: the stored device row, the saved service address, the installed-app check and, once there
 * is network, the home service's device list. The results may arrive in any order, so they are
 * merged into the latest sections by row key. Network events retry the home request until a
 * non-empty list has arrived. Results that arrive after unmount are dropped.
 */
import { createRef } from 'react';
import { Pressable, SectionList, StyleSheet, View } from 'react-native';
import { isAndroid, type EventSubscription } from '../../host';
import { AppConstants } from '../../core/AppConstants';
import { AppGlobals } from '../../core/AppGlobals';
import { eventNames } from '../../core/constants/eventNames';
import { DBConfig } from '../../core/DBConfig';
import { DeviceStore } from '../../core/DeviceStore';
import { EventEmitter } from '../../core/EventEmitter';
import { Log } from '../../core/Log';
import { RN } from '../../core/RN';
import { str, type TextKey } from '../../core/str';
import { Util } from '../../core/Util';
import { LoginZorixInterface } from '../../cloud/LoginZorixInterface';
import { Actions } from '../../platform/router';
import { Text } from '../../platform/text';
import { BaseComponent, type BaseScreenProps } from '../../shell/BaseComponent';
import { DURATION, ToastComponent } from '../../shell/layers/ToastComponent';
import { ChevronIcon } from '../../shell/pieces/icons/ChevronIcon';
import { NetWorkNotAvailable } from '../../shell/pieces/NetWorkNotAvailable';
import { SupportDeviceSingleton } from '../catalogue';
import type { SpeakerDeviceRecord, StereoPairInfo } from '../devices/SpeakerDeviceRecord';
import { isRecord, scalarText } from '../../core/readers';

const TAG = 'SoundSettingInfomation';
/**
 * Holds a plain address and is read first; the next key holds a JSON text and is the fallback.
 */
const TRS_HOST_KEY = 'trs_host';
const SERVICE_URL_KEY = 'serviceUrl';

export interface SoundSettingInfomationProps extends BaseScreenProps {
  /** The speaker whose information is shown. */
  deviceInfo?: SpeakerDeviceRecord;
}

/**
 * A key also selects the label text and forms the test id, so a new key needs a matching
 * `speakerInfo.` text. The cast in row() keeps the compiler from reporting a missing one.
 */
export type InfoRowKey =
  | 'boxModel'
  | 'MACAddress'
  | 'serial'
  | 'firmwareVersion'
  | 'WLANName'
  | 'speakerIP'
  | 'speakerID'
  | 'serviceID'
  | 'serviceUrl'
  | 'weakUpOptimization';

export interface InfoRow {
  key: InfoRowKey;
  label: string;
  value: string;
}

interface InfoSection {
  title: string;
  data: InfoRow[];
}

interface SoundSettingInfomationState {
  sections: InfoSection[];
  netError: boolean;
  /**
   * Set once the home service has given a non-empty list, even if this speaker is not in it; from
   * then on network events are ignored.
   */
  loaded: boolean;
}

function row(key: InfoRowKey, value = ''): InfoRow {
  return { key, label: str(`speakerInfo.${key}` as TextKey), value };
}

/** The two sections; the commercial build leaves out the service address. */
function initialSections(commercial: boolean): InfoSection[] {
  const network = [row('WLANName'), row('speakerIP'), row('speakerID'), row('serviceID')];
  // The order is the order on screen. The network section must stay at index 1, because
  // refreshSaleModeMark finds it by that position.
  return [
    {
      title: str('speakerInfo.equipmentInfo'),
      data: [row('boxModel'), row('MACAddress'), row('serial'), row('firmwareVersion')],
    },
    {
      title: str('speakerInfo.networkInfo'),
      data: commercial ? network : [...network, row('serviceUrl')],
    },
  ];
}

/** The service entries of a record's services text; nothing readable gives none. */
function serviceEntries(services: unknown): unknown[] {
  // Anything but a JSON array counts as no entries, so callers can loop without further checks.
  if (typeof services !== 'string' || services === '') return [];
  const parsed = Util.strToJson(services);
  return Array.isArray(parsed) ? parsed : [];
}

/** The Wi-Fi name: the `SSID` of the first service entry whose data has one. */
export function wifiNameOf(services: unknown): string {
  // Entries without data or with an empty SSID are passed over: a volume entry followed by one
  // with SSID "Home" gives "Home".
  for (const entry of serviceEntries(services)) {
    const data = isRecord(entry) ? entry.data : undefined;
    if (isRecord(data) && scalarText(data.SSID) !== '') return scalarText(data.SSID);
  }
  return '';
}

/**
 * The address written inside a stored row's services text as "IP":"value": the text split at every double
 * quote, the piece two places after the piece "IP".
 */
export function ipInServicesText(services: unknown): string {
  if (typeof services !== 'string' || !services.includes('IP')) return '';
  const pieces = services.split('"');
  const at = pieces.indexOf('IP');
  return at >= 0 ? (pieces[at + 2] ?? '') : '';
}

/** The host part of a service address: between "//" and the next "/" or ":". */
export function hostOfAddress(address: unknown): string {
  if (typeof address !== 'string') return '';
  const start = address.indexOf('//');
  if (start < 0) return '';
  return address.slice(start + 2).split(/[/:]/)[0] ?? '';
}

/** Whether the speaker is the secondary of a pair whose firmware is upgraded through the primary. */
export function isShowUpgradeTipForStereo(record: SpeakerDeviceRecord | undefined): boolean {
  const stereo = record?.stereoInfo;
  // Without its own id the speaker cannot be compared with the primary, so it is treated as not
  // secondary.
  if (!isRecord(stereo) || !record?.xinDevId) return false;
  const pair = stereo as StereoPairInfo;
  return (
    Boolean(pair.masterDeviceId) &&
    pair.isSupportStereoAPVersion === true &&
    pair.masterDeviceId !== record.xinDevId
  );
}

/** One speaker's model, addresses, ids and firmware version. */
export class SoundSettingInfomation extends BaseComponent<
  SoundSettingInfomationProps,
  SoundSettingInfomationState
> {
  private networkListener: EventSubscription | undefined;
  /**
   * The promises started on mount cannot be cancelled; their callbacks check this flag before they
   * touch the state.
   */
  private unmounted = false;
  private readonly toast = createRef<ToastComponent>();

  /**
   * Spreading the existing state keeps what the base class put there. The build type is read here
   * once, so the set of initial rows is fixed for the life of the page.
   */
  constructor(props: SoundSettingInfomationProps) {
    super(props);
    this.state = {
      ...this.state,
      sections: initialSections(AppGlobals.buildType === AppConstants.KS_APP_BUILD_COMMERCIAL),
      netError: false,
      loaded: false,
    };
  }

  override className(): string {
    return TAG;
  }

  override componentDidMount(): void {
    super.componentDidMount();
    // The question covers the network type at opening, the subscription below covers later
    // changes. Both end in initData, which copes with either coming first.
    RN.networkType().then(
      (type) => this.initData(type),
      (error: unknown) => Log.warn(TAG, `networkType failed: ${String(error)}`),
    );
    this.networkListener = EventEmitter.subscribe(eventNames.EVENT_NETWORKTYPE, (type) =>
      this.initData(type),
    );
    // The name comes from the record in the props, but readStoredRow shows it only if a stored row
    // for the speaker exists.
    const wifiName = wifiNameOf(this.props.deviceInfo?.services);
    this.readStoredRow(wifiName);
    // The same condition as in initialSections: the commercial build has no row that could take
    // the result.
    if (AppGlobals.buildType !== AppConstants.KS_APP_BUILD_COMMERCIAL) this.readServiceAddress();
    this.isRetailDemoInstalled();
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    EventEmitter.unsubscribe(this.networkListener);
    this.networkListener = undefined;
    super.componentWillUnmount();
  }

  /** Sets row values; rows that are not on the page stay away. */
  private setValues(values: Partial<Record<InfoRowKey, string>>): void {
    if (this.unmounted) return;
    // The updater form matters because several reads finish independently: each maps over the
    // newest sections and cannot undo another's rows. The `in` test lets a given empty text clear
    // a row, while keys not given keep their value.
    this.setState((previous) => ({
      sections: previous.sections.map((section) => ({
        ...section,
        data: section.data.map((r) => (r.key in values ? { ...r, value: values[r.key] ?? '' } : r)),
      })),
    }));
  }

  private readStoredRow(wifiName: string): void {
    const devId = this.props.deviceInfo?.devId;
    DeviceStore.getAll().then(
      (rows) => {
        const stored = Array.isArray(rows) ? rows.find((r) => r.devId === devId) : undefined;
        // Without a matching row none of the three network values is set, not even the Wi-Fi name
        // that is already known.
        if (!stored || devId === undefined) return;
        const values: Partial<Record<InfoRowKey, string>> = { serviceID: scalarText(stored.xinDevId) };
        const ip = scalarText(stored.ip);
        const address = ip !== '' ? ip : ipInServicesText(stored.services);
        if (address !== '') values.speakerIP = address;
        if (wifiName !== '') values.WLANName = wifiName;
        this.setValues(values);
      },
      (error: unknown) => Log.warn(TAG, `read stored rows failed: ${String(error)}`),
    );
  }

  private readServiceAddress(): void {
    DBConfig.get(TRS_HOST_KEY).then(
      (value) => {
        // The fallback is taken for an empty value, for one without a host such as "speaker", and
        // for a failed read.
        if (typeof value === 'string' && value !== '' && hostOfAddress(value) !== '')
          this.getUrlWithDB(value);
        else this.getServiceUrlFromDb();
      },
      () => this.getServiceUrlFromDb(),
    );
  }

  /** Puts the host part of the address into the service-address row. */
  getUrlWithDB(address: string): void {
    this.setValues({ serviceUrl: hostOfAddress(address) });
  }

  getServiceUrlFromDb(): void {
    DBConfig.get(SERVICE_URL_KEY).then(
      (text) => {
        let config: unknown;
        try {
          // A missing setting becomes an empty text, which JSON.parse rejects, so it ends in the
          // catch like a broken one and the row stays empty.
          config = JSON.parse(String(text ?? ''));
        } catch {
          Log.warn(TAG, 'SoundSettingInfomationjsonLog error..');
          return;
        }
        const address = isRecord(config) ? config.CloudSwith_SpeakerServer : undefined;
        if (typeof address === 'string') this.getUrlWithDB(address);
      },
      (error: unknown) => Log.warn(TAG, `read serviceUrl failed: ${String(error)}`),
    );
  }

  isRetailDemoInstalled(): void {
    // On other platforms the check is not made, so the sale mode row cannot appear there.
    if (!isAndroid()) return;
    RN.isInstallApp(AppConstants.RETAILDEMO_PACKAGENAME).then(
      (installed) => {
        if (installed === true) this.refreshSaleModeMark();
      },
      (error: unknown) => Log.warn(TAG, `isInstallApp failed: ${String(error)}`),
    );
  }

  /** Appends the wake-up optimisation row for a speaker whose sale mode is on. */
  refreshSaleModeMark(): void {
    // The sale mode is taken from the record in the props, not from the stored row, and must be
    // strictly equal to the constant; the text "1" would not match a number 1.
    const data = Util.getSmartSpeakerServiceDic(serviceEntries(this.props.deviceInfo?.services));
    if (!isRecord(data) || data.saleMode !== AppConstants.RETAILDEMO_SALEMODE_ACTIVATED) return;
    if (this.unmounted) return;
    // Appends without looking for an existing row, so it may run once per page: a second run would
    // repeat the list key. setValues could not do this, as it changes existing rows only.
    this.setState((previous) => ({
      sections: previous.sections.map((section, index) =>
        index === 1
          ? {
              ...section,
              data: [...section.data, row('weakUpOptimization', str('common.Common_isActivated'))],
            }
          : section,
      ),
    }));
  }

  /** The network type now: without network the no-network view until it returns; loads once. */
  initData(type: unknown): void {
    if (this.unmounted) return;
    // After a successful load a lost network no longer replaces the rows with the no-network view.
    if (this.state.loaded) return;
    if (type === eventNames.NETWORK_NONE) {
      this.setState({ netError: true });
      return;
    }
    // Cleared before the request, so the rows appear, still empty, while the answer is on its way.
    this.setState({ netError: false });
    this.getDeviceInfo();
  }

  getDeviceInfo(): void {
    const devId = this.props.deviceInfo?.devId;
    if (!devId) return;
    LoginZorixInterface.getSmarthomeDevice((answer) => {
      if (this.unmounted) return;
      // An error object or an empty list leaves `loaded` false, so the next event that reports a
      // network asks again.
      if (!Array.isArray(answer) || answer.length === 0) {
        Log.warn(TAG, 'getSmarthomeDevice gave no list');
        return;
      }
      this.setState({ loaded: true });
      // The speaker's devId is matched against the entry's gatewayId, not against the entry's own
      // devId.
      const entry = answer.find((device: unknown) => isRecord(device) && device.gatewayId === devId) as
        Record<string, unknown> | undefined;
      if (!entry) return;
      const devInfo = isRecord(entry.devInfo) ? entry.devInfo : {};
      // The speaker id is known from the props, yet its row is filled only here, so it stays empty
      // until the home list contains the speaker.
      this.setValues({
        speakerID: devId,
        boxModel: SupportDeviceSingleton.getDeviceNameWithProdId(scalarText(devInfo.prodId)),
        MACAddress: scalarText(devInfo.mac),
        serial: scalarText(devInfo.sn),
        firmwareVersion: scalarText(devInfo.fwv),
      });
    });
  }

  showToast(text: string): void {
    this.toast.current?.show(text, DURATION.LONG);
  }

  /**
   * A secondary that is upgraded through its primary gets a hint and stays on this page; other
   * speakers go on to the upgrade page.
   */
  itemOnclick = (): void => {
    if (isShowUpgradeTipForStereo(this.props.deviceInfo)) {
      this.showToast(str('speakerInfo.stereoUpgrade'));
      return;
    }
    Actions.push('DeviceUpgradePage');
  };

  /**
   * An arrow field, because the list calls it as a plain function. The firmware row alone is
   * pressable and carries a chevron.
   */
  private renderRow = ({ item }: { item: InfoRow }) => {
    const content = (
      <>
        <Text style={styles.label}>{item.label}</Text>
        <Text style={styles.value} numberOfLines={1} testID={`speaker-info-${item.key}`}>
          {item.value}
        </Text>
      </>
    );
    if (item.key !== 'firmwareVersion') return <View style={styles.row}>{content}</View>;
    return (
      <Pressable
        accessibilityRole="button"
        style={styles.row}
        onPress={this.itemOnclick}
        testID="speaker-info-firmware"
      >
        {content}
        <ChevronIcon direction="right" color="rgba(0,0,0,0.3)" width={12} height={16} />
      </Pressable>
    );
  };

  private renderContent() {
    // The network check goes first, so without network even a record lacking a product id shows
    // the no-network view.
    if (this.state.netError) return <NetWorkNotAvailable />;
    if (!this.props.deviceInfo?.prodId) {
      return (
        <View style={styles.noData}>
          <Text style={styles.noDataText}>{str('speakerInfo.noData')}</Text>
        </View>
      );
    }
    return (
      <SectionList
        sections={this.state.sections}
        keyExtractor={(item) => item.key}
        renderItem={this.renderRow}
        renderSectionHeader={({ section }) => <Text style={styles.sectionTitle}>{section.title}</Text>}
        stickySectionHeadersEnabled
        initialNumToRender={12}
      />
    );
  }

  override render() {
    // The toast sits beside the content rather than in it, so its ref is available whichever view
    // is shown.
    return (
      <View style={styles.container} testID="SoundInfomation">
        {this.customNavigationBar(str('speakerInfo.speakerInfo'))}
        {this.renderContent()}
        <ToastComponent ref={this.toast} position="bottom" />
      </View>
    );
  }
}

/**
 * The section title repeats the page's background colour because sticky headers stay in place
 * while rows scroll beneath them, and a transparent one would let them show through. The label
 * does not shrink, so a long value is the part that gets cut to one line.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#f1f3f5' },
  sectionTitle: {
    fontSize: 14,
    color: 'rgba(0,0,0,0.6)',
    paddingHorizontal: 24,
    paddingTop: 20,
    paddingBottom: 8,
    backgroundColor: '#f1f3f5',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    marginHorizontal: 12,
    paddingHorizontal: 12,
    backgroundColor: '#ffffff',
  },
  label: { fontSize: 16, color: '#191919', flexShrink: 0 },
  value: { flex: 1, fontSize: 14, color: 'rgba(0,0,0,0.6)', textAlign: 'right', marginLeft: 12 },
  noData: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  noDataText: { fontSize: 14, color: 'rgba(0,0,0,0.6)' },
});
