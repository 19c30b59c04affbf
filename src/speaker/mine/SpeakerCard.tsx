import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { isIOS } from '../../host';
import { AppConstants } from '../../core/AppConstants';
import { AppGlobals } from '../../core/AppGlobals';
import { Log } from '../../core/Log';
import { MonitorManager } from '../../core/MonitorManager';
import { str } from '../../core/str';
import { Util } from '../../core/Util';
import { AssetImage } from '../../platform/assets/AssetImage';
import { imageSource } from '../../platform/assets/imageSource';
import { Actions } from '../../platform/router';
import { Text } from '../../platform/text';
import { SupportDeviceSingleton } from '../catalogue';
import { DevicesSingleton } from '../devices/DevicesSingleton';
import type { SpeakerDeviceRecord, StereoLinkEntry, StereoPairInfo } from '../devices/SpeakerDeviceRecord';
import {
  batteryIconKind,
  batteryValue,
  isBatteryException,
  isShowBatteryItem,
  type CardBattery,
  type SpeakerCardEntry,
} from './SpeakerCardEntry';
import { lazyStyleSheet } from '../../platform/style/lazyStyleSheet';
import gearPicture from '../../res/img/mine/mine-menu/ic_mine_card_gear.png';

const TAG = 'speakercard';
const DEFAULT_CARD_BACKGROUND = '#E8F0FE';
const { ONLINE, OFFLINE, STEREO_WIFI_DIFFERENT, STEREO_ERROR } = AppConstants.SPEAKER_STATUS;

/** The card's entry; the stereo pair list gives one without the battery and firmware fields. */
export type SpeakerCardData = Omit<
  SpeakerCardEntry,
  'prodId' | 'devicesVersion' | 'battery' | 'isClose' | 'btLdacSwitch'
> &
  Partial<Pick<SpeakerCardEntry, 'battery' | 'isClose' | 'btLdacSwitch'>>;

export interface SpeakerCardProps {
  deviceName: string;
  isStereo: boolean;
  stereoInfo?: StereoPairInfo | undefined;
  isDevOnline: boolean;
  deviceData?: SpeakerCardData;
  deviceInfo?: SpeakerDeviceRecord;
  isShowLdac?: boolean;
  isCurrent: boolean;
  isClose?: boolean;
  onPressDeviceCard?: () => void;
  onPressBlueTooth?: () => void;
  testID?: string;
}

/** One chip of a card's name line. */
export interface StatusChip {
  color: string;
  text: string;
  /** For a member of an offline pair: its channel. */
  channel?: 'left' | 'right';
}

const GREEN = '#28E928';
const GREY = '#808080';
const AMBER = '#FFC525';

/** The shown status: the pair's judged state, else the speaker's own, "online" when unknown. */
export function getSpeakerStatus(
  isStereo: boolean,
  stereoInfo: StereoPairInfo | undefined,
  deviceInfo?: SpeakerDeviceRecord,
): string {
  if (isStereo) return stereoInfo?.statusResult ?? ONLINE;
  return typeof deviceInfo?.status === 'string' ? deviceInfo.status : ONLINE;
}

/** The pair's link entries, or none when the pair has fewer than two. */
export function getStereos(stereoInfo: StereoPairInfo | undefined): StereoLinkEntry[] {
  const id = stereoInfo?.masterDeviceId;
  if (!id) return [];
  const entries = DevicesSingleton.ShareInstance().getStereoLink().get(id);
  return Array.isArray(entries) && entries.length >= 2 ? entries : [];
}

/**
 * The chips of the name line. The members' chips of an offline pair are worked out here, from whether the
 * primary is online; the shared link table is not written, so later pair rules see each member's own status.
 */
export function statusChips(
  status: string,
  isStereo: boolean,
  stereoInfo: StereoPairInfo | undefined,
): StatusChip[] {
  if (status === OFFLINE && isStereo) {
    const entries = getStereos(stereoInfo);
    const primaryOnline = DevicesSingleton.ShareInstance().isPrimaryDevOnline(
      stereoInfo?.masterDeviceId ?? '',
    );
    const chips = entries.map((entry): StatusChip & { first: boolean } => {
      const online = primaryOnline && entry.deviceType === 0;
      const left = entry.channelMode === 'leftChannel';
      return {
        color: online ? GREEN : GREY,
        text: str(online ? 'mine.onLine' : 'mine.offLine'),
        channel: left ? 'left' : 'right',
        first: left,
      };
    });
    return chips.sort((a, b) => Number(b.first) - Number(a.first)).map(({ first: _first, ...chip }) => chip);
  }
  if (status === OFFLINE) return [{ color: GREY, text: str('mine.offLine') }];
  if (status === STEREO_WIFI_DIFFERENT) return [{ color: AMBER, text: str('mine.stereodifferentwlan') }];
  if (status === STEREO_ERROR) return [{ color: AMBER, text: str('mine.stereoerror') }];
  return [{ color: GREEN, text: str('mine.onLine') }];
}

/** Whether the battery fault tip shows: asked for through the icon, or by itself on the marked card. */
export function isShowBatteryErrorView(battery: CardBattery | undefined, pressedIcon: boolean): boolean {
  if (!battery || !isBatteryException(battery)) return false;
  if (pressedIcon) return true;
  return (
    isShowBatteryItem(battery) &&
    AppGlobals.showBatteryErrorTip === true &&
    battery.isFirstBatteryError === true
  );
}

/**
 * Whether this pair's card carries the stereo error tip: the first faulty pair drawn claims it until the
 * link entries are next rebuilt.
 */
export function claimStereoErrorTip(masterDeviceId: string): boolean {
  if (AppGlobals.showStereoErrorTip !== true) return false;
  if (AppGlobals.showStereoErrorId && AppGlobals.showStereoErrorId !== masterDeviceId) return false;
  AppGlobals.showStereoErrorId = masterDeviceId;
  return true;
}

function isSupportBatteryEnergySaving(deviceInfo: SpeakerDeviceRecord | undefined): boolean {
  if (!deviceInfo) return false;
  return 'autoPowerOff' in DevicesSingleton.ShareInstance().getServiceData('battery', deviceInfo);
}

function ChipView({ chip }: { chip: StatusChip }) {
  return (
    <View style={styles.chip}>
      {chip.channel ? <Text style={styles.channel}>{chip.channel === 'left' ? 'L' : 'R'}</Text> : null}
      <View style={[styles.dot, { backgroundColor: chip.color }]} />
      <Text style={styles.chipText}>{chip.text}</Text>
    </View>
  );
}

function Glyph({ label, on }: { label: string; on: boolean }) {
  return <Text style={[styles.glyph, on ? null : styles.glyphOff]}>{label}</Text>;
}

/** A level bar in place of the battery pictures: the fill follows the level, red when low. */
function BatteryIcon({ battery }: { battery: CardBattery }) {
  const kind = batteryIconKind(battery);
  if (kind === 'fault')
    return (
      <Text style={[styles.glyph, styles.fault]} testID="battery-fault">
        !
      </Text>
    );
  const fill =
    kind === 'charging' ? 100 : kind === 'empty' ? 0 : kind === 'full' ? 100 : kind === 'low20' ? 20 : kind;
  return (
    <View style={styles.battery} testID={`battery-${String(kind)}`}>
      <View
        style={[
          styles.batteryFill,
          {
            width: `${fill}%`,
            backgroundColor: kind === 'low20' ? '#FA2A2D' : kind === 'charging' ? GREEN : '#191919',
          },
        ]}
      />
    </View>
  );
}

/**
 * A speaker or pair as a picture card: name and status, network and Bluetooth lines, the battery line of
 * battery models, and the one-time tips. Everything shown comes from the owner's properties at each drawing.
 */
export function SpeakerCard(props: SpeakerCardProps) {
  const [pressBatteryErrorIcon, setPressBatteryErrorIcon] = useState(false);
  const [, redraw] = useState(0);
  const width = MonitorManager.getWindowWidth() - 48;
  const height = (281 * width) / 623;
  const { deviceData, stereoInfo, isStereo } = props;
  const status = getSpeakerStatus(isStereo, stereoInfo, props.deviceInfo ?? deviceData?.deviceInfo);
  const chips = statusChips(status, isStereo, stereoInfo);
  const pairWithoutEntries = isStereo && status === OFFLINE && chips.length === 0;
  const narrowName = chips.length > 1 || status === STEREO_WIFI_DIFFERENT;
  const battery = deviceData?.battery;
  const background = deviceData?.cardBgImage ? deviceData.cardBgImage : DEFAULT_CARD_BACKGROUND;
  const prodId = deviceData?.deviceInfo?.prodId;
  const picture =
    isStereo && deviceData?.deviceInfo
      ? SupportDeviceSingleton.getStereoPairByProdId(prodId)
      : deviceData?.speakerImage;

  const onPressDeviceCard = () => {
    if (props.onPressDeviceCard) props.onPressDeviceCard();
    else Log.warn(TAG, 'no onPressDeviceCard function');
  };
  const onPressBlueTooth = () => {
    if (props.onPressBlueTooth) props.onPressBlueTooth();
    else Log.warn(TAG, 'no onPressBlueTooth function');
  };
  const onPressBatteryErrorTip = () => {
    AppGlobals.showBatteryErrorTip = false;
    setPressBatteryErrorIcon(false);
    void Util.saveBatteryErrTipIsShow({ isShow: false });
    redraw((n) => n + 1);
  };
  const onPressErrorTip = () => {
    AppGlobals.showStereoErrorTip = false;
    void Util.saveStereoErrTipIsShow({ isShow: false });
    redraw((n) => n + 1);
  };
  const onPressEnergySaving = () => {
    if (props.deviceInfo && isSupportBatteryEnergySaving(props.deviceInfo)) {
      Actions.push('BatteryEnergySaving', { deviceInfo: props.deviceInfo });
    } else Log.warn(TAG, 'energy saving is not supported');
    AppGlobals.showBatteryEnergySavingTip = false;
    void Util.saveBatteryEnergySavingTipMark({ isShow: false });
    redraw((n) => n + 1);
  };

  const bluetoothLine = (on: boolean) => (
    <Pressable
      accessibilityRole="button"
      onPress={onPressBlueTooth}
      style={[styles.line, styles.touchLine]}
      testID="card-bluetooth"
    >
      <Glyph label="BT" on={on} />
      <Text style={styles.lineText} numberOfLines={1}>
        {deviceData?.btSwitchStatus ?? ''}
        {props.isShowLdac ? str('mine.buletoothLdacAudioMode') : ''}
      </Text>
    </Pressable>
  );

  const batteryLine = () => {
    if (!battery || !isShowBatteryItem(battery)) return null;
    const exception = isBatteryException(battery);
    return (
      <View style={[styles.line, styles.passThrough]}>
        <View style={[styles.batteryText, styles.passNone]}>
          <BatteryIcon battery={battery} />
          <Text style={[styles.lineText, { color: exception ? '#FA2A2D' : '#191919' }]} testID="card-battery">
            {batteryValue(battery)}
          </Text>
          <Text style={styles.lineText}>
            {str(props.isClose ? 'mine.closeEnergySavingMode' : 'mine.openEnergySavingMode')}
          </Text>
        </View>
        {exception ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={str('mine.batteryErrorTip')}
            onPress={() => setPressBatteryErrorIcon(true)}
            style={styles.info}
          >
            <Text style={styles.infoText}>i</Text>
          </Pressable>
        ) : null}
      </View>
    );
  };

  const sameWifi =
    isStereo && stereoInfo?.masterDeviceId
      ? DevicesSingleton.ShareInstance().isStereoWifiEqual(stereoInfo.masterDeviceId)
      : true;
  const stereoLines = () => {
    if (sameWifi) {
      return (
        <View style={[styles.line, styles.passNone]}>
          <Glyph label="Wi-Fi" on={status !== OFFLINE} />
          <Text style={styles.lineText} numberOfLines={1}>
            {deviceData?.wlanName ?? ''}
          </Text>
        </View>
      );
    }
    const entries = [...getStereos(stereoInfo)].sort(
      (a, b) => Number(b.channelMode === 'leftChannel') - Number(a.channelMode === 'leftChannel'),
    );
    return entries.map((entry) => (
      <View style={[styles.line, styles.passNone]} key={entry.deviceId}>
        <Glyph label={entry.channelMode === 'leftChannel' ? 'L' : 'R'} on={entry.status === ONLINE} />
        <Text style={styles.lineText} numberOfLines={1}>
          {entry.wifiSSID ?? ''}
        </Text>
      </View>
    ));
  };

  const showBatteryTip = deviceData !== undefined && isShowBatteryErrorView(battery, pressBatteryErrorIcon);
  const showStereoTip =
    isStereo && status === STEREO_ERROR && claimStereoErrorTip(stereoInfo?.masterDeviceId ?? '');
  const showEnergyTip =
    !isIOS() &&
    AppGlobals.showBatteryEnergySavingTip !== false &&
    isSupportBatteryEnergySaving(props.deviceInfo);

  return (
    <View
      style={[styles.card, { width, height, backgroundColor: background }]}
      {...(props.testID ? { testID: props.testID } : {})}
    >
      {/* The card's own target lies under its lines, so that the lines with targets of their own are not
          nested in it; the other lines let presses through to it. */}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={props.deviceName}
        onPress={onPressDeviceCard}
        style={StyleSheet.absoluteFill}
        testID="card-press"
      />
      {picture ? (
        <View style={[styles.picture, styles.passNone, { width: height, height }]}>
          <AssetImage
            source={picture}
            accessibilityLabel={props.deviceName}
            style={{ width: height, height }}
            resizeMode="contain"
          />
        </View>
      ) : null}
      <View style={[styles.column, styles.passThrough]}>
        {pairWithoutEntries ? null : (
          <View style={[styles.nameLine, styles.passNone]}>
            <Text
              style={[styles.name, { maxWidth: MonitorManager.getWindowWidth() - (narrowName ? 241 : 176) }]}
              numberOfLines={1}
            >
              {props.deviceName}
            </Text>
            {chips.map((chip, index) => (
              <ChipView chip={chip} key={index} />
            ))}
            <AssetImage
              source={imageSource(gearPicture)}
              style={styles.gear}
              testID="picture-ic_mine_card_gear"
            />
          </View>
        )}
        {isStereo ? (
          <>
            {stereoLines()}
            {bluetoothLine(status !== OFFLINE)}
          </>
        ) : (
          <>
            <View style={[styles.line, styles.passNone]}>
              <Glyph label="Wi-Fi" on={props.isDevOnline} />
              <Text style={styles.lineText} numberOfLines={1}>
                {deviceData?.wlanName ?? ''}
              </Text>
            </View>
            {bluetoothLine(props.isDevOnline)}
            {batteryLine()}
          </>
        )}
      </View>
      {props.isCurrent ? <View style={styles.currentBadge} testID="card-current" /> : null}
      {showBatteryTip ? (
        <Pressable
          accessibilityRole="button"
          onPress={onPressBatteryErrorTip}
          style={[styles.tip, styles.tipLeft]}
        >
          <Text style={styles.tipText}>{str('mine.batteryErrorTip')}</Text>
          <Text style={styles.tipKnow}>{str('mine.stereoerrortipknow')}</Text>
        </Pressable>
      ) : null}
      {showStereoTip ? (
        <Pressable accessibilityRole="button" onPress={onPressErrorTip} style={[styles.tip, styles.tipRight]}>
          <Text style={styles.tipText}>{str('mine.stereoerrortip')}</Text>
          <Text style={styles.tipKnow}>{str('mine.stereoerrortipknow')}</Text>
        </Pressable>
      ) : null}
      {showEnergyTip ? (
        <Pressable
          accessibilityRole="button"
          onPress={onPressEnergySaving}
          style={[styles.tip, styles.tipRight, styles.tipDark]}
        >
          <Text style={[styles.tipText, styles.tipTextLight]}>{str('mine.batteryEnergyTip')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = lazyStyleSheet({
  card: { borderRadius: 16, overflow: 'hidden' },
  passThrough: { pointerEvents: 'box-none' },
  passNone: { pointerEvents: 'none' },
  batteryText: { flexDirection: 'row', alignItems: 'center' },
  picture: { position: 'absolute', top: 0, right: 0 },
  column: { paddingLeft: 16, paddingTop: 18, paddingRight: 8 },
  nameLine: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  name: { fontSize: 16, fontWeight: '600', color: '#191919' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: 6,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
  },
  channel: { fontSize: 10, color: '#191919', marginRight: 3 },
  dot: { width: 6, height: 6, borderRadius: 3, marginRight: 4 },
  chipText: { fontSize: 11, color: '#191919' },
  gear: { marginLeft: 6, width: 18, height: 18 },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 4, maxWidth: 220 },
  // A line one can tap: 24 high to the finger, its text where a 17-high line would put it.
  touchLine: { minHeight: 24, marginTop: 0.5, marginBottom: -3.5 },
  glyph: {
    fontSize: 10,
    color: '#191919',
    borderWidth: 1,
    borderColor: '#191919',
    borderRadius: 3,
    paddingHorizontal: 3,
    marginRight: 6,
  },
  glyphOff: { opacity: 0.4 },
  lineText: { fontSize: 12, color: '#191919' },
  fault: { color: '#FA2A2D', borderColor: '#FA2A2D' },
  battery: {
    width: 20,
    height: 10,
    borderWidth: 1,
    borderColor: '#191919',
    borderRadius: 2,
    marginRight: 6,
    overflow: 'hidden',
  },
  batteryFill: { height: '100%' },
  info: {
    marginLeft: 4,
    width: 14,
    height: 14,
    borderRadius: 7,
    backgroundColor: '#191919',
    alignItems: 'center',
  },
  infoText: { fontSize: 10, color: '#FFFFFF' },
  currentBadge: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 24,
    height: 6,
    borderBottomRightRadius: 6,
    backgroundColor: GREEN,
  },
  tip: {
    position: 'absolute',
    top: 8,
    maxWidth: 220,
    padding: 8,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
  },
  tipLeft: { left: 8 },
  tipRight: { right: 8 },
  tipDark: { backgroundColor: 'rgba(0,0,0,0.8)' },
  tipText: { fontSize: 12, color: '#191919' },
  tipTextLight: { color: '#FFFFFF' },
  tipKnow: { fontSize: 12, color: '#3D6FD9', textAlign: 'right', marginTop: 4 },
});
