/*
 * Turns the owner's data for one speaker or stereo pair into a picture card. One status string is
 * chosen first; it decides the chips of the name line and, for a pair, the network and Bluetooth
 * pictures and the error tip. Link entries and the network comparison are read from
 * `DevicesSingleton` while drawing. Whether a tip was dismissed is kept in `AppGlobals`, which the
 * cards share and React does not watch, so a tip's handler clears the flag, saves it through
 * `Util` and forces a redraw. Drawing can also write there: the first faulty pair claims the
 * stereo tip, so the order of drawing matters.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { isIOS } from '../../host';
import { AppConstants } from '../../core/AppConstants';
import { AppGlobals } from '../../core/AppGlobals';
import { Log } from '../../core/Log';
import { MonitorManager } from '../../core/MonitorManager';
import { str } from '../../core/str';
import { Util } from '../../core/Util';
import { AssetImage } from '../../platform/assets/AssetImage';
import { imageSource, type BundledAsset } from '../../platform/assets/imageSource';
import { Image } from '../../platform/image/Image';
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
import { BATTERY_PICTURES, CARD_PICTURES, DEFAULT_CARD_BACKGROUND } from './cardPictures';

const TAG = 'speakercard';
/**
 * The shown status is compared with these by exact text; a value that matches none of them ends up
 * as online.
 */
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
  /**
   * Read for a single speaker only, to choose its Wi-Fi and Bluetooth pictures. The chip in the
   * name line follows the record's status instead, and a pair's pictures follow the pair's status.
   */
  isDevOnline: boolean;
  deviceData?: SpeakerCardData;
  /**
   * Preferred over `deviceData.deviceInfo` when the status is chosen. The energy saving tip looks
   * at this one alone, so a card drawn without it never shows that tip.
   */
  deviceInfo?: SpeakerDeviceRecord;
  isShowLdac?: boolean;
  isCurrent: boolean;
  /**
   * Chooses the energy saving wording of the battery line. It is read from here, not from the
   * field of the same name in `deviceData`.
   */
  isClose?: boolean;
  /**
   * When absent, a press is only logged as a warning; the same goes for `onPressBlueTooth`.
   */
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

/**
 * More than a paint colour: `ChipView` compares a chip's colour with this constant to pick the
 * online or offline channel picture, so an online member's chip must carry exactly this value.
 */
const GREEN = '#28E928';
const GREY = '#808080';
const AMBER = '#FFC525';

/** The shown status: the pair's judged state, else the speaker's own, "online" when unknown. */
export function getSpeakerStatus(
  isStereo: boolean,
  stereoInfo: StereoPairInfo | undefined,
  deviceInfo?: SpeakerDeviceRecord,
): string {
  // A pair's status comes from its judged result alone; the record passed as `deviceInfo` is not
  // consulted for it.
  if (isStereo) return stereoInfo?.statusResult ?? ONLINE;
  return typeof deviceInfo?.status === 'string' ? deviceInfo.status : ONLINE;
}

/** The pair's link entries, or none when the pair has fewer than two. */
export function getStereos(stereoInfo: StereoPairInfo | undefined): StereoLinkEntry[] {
  const id = stereoInfo?.masterDeviceId;
  if (!id) return [];
  const entries = DevicesSingleton.ShareInstance().getStereoLink().get(id);
  // The array is passed on without a copy, so a caller must not sort or change it in place:
  // `statusChips` maps it to new objects and the card spreads it before sorting. A pair with a
  // single entry counts as having none, so no half pair is drawn.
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
  // Only an offline pair gets a chip for each member. Without two link entries the result is
  // empty, which the card takes as a reason to leave out the name line.
  if (status === OFFLINE && isStereo) {
    const entries = getStereos(stereoInfo);
    const primaryOnline = DevicesSingleton.ShareInstance().isPrimaryDevOnline(
      stereoInfo?.masterDeviceId ?? '',
    );
    const chips = entries.map((entry): StatusChip & { first: boolean } => {
      // The entry's own status is not read. Entries with `deviceType` 0 follow the primary's state
      // and the others are shown offline: with the primary online, a left entry of type 0 turns
      // green and a right entry of type 1 grey.
      const online = primaryOnline && entry.deviceType === 0;
      // Anything but 'leftChannel' counts as the right channel, an absent mode included.
      const left = entry.channelMode === 'leftChannel';
      return {
        color: online ? GREEN : GREY,
        text: str(online ? 'mine.onLine' : 'mine.offLine'),
        channel: left ? 'left' : 'right',
        first: left,
      };
    });
    // Sorting in place is fine here because `map` made a new array. For a left b and a right a the
    // difference is 1 - 0 = 1, which puts the left one first. The helper field `first` is then
    // dropped, so it does not leak into the chips.
    return chips.sort((a, b) => Number(b.first) - Number(a.first)).map(({ first: _first, ...chip }) => chip);
  }
  // Offline pairs have returned above, so this is the single speaker's chip.
  if (status === OFFLINE) return [{ color: GREY, text: str('mine.offLine') }];
  if (status === STEREO_WIFI_DIFFERENT) return [{ color: AMBER, text: str('mine.stereodifferentwlan') }];
  if (status === STEREO_ERROR) return [{ color: AMBER, text: str('mine.stereoerror') }];
  return [{ color: GREEN, text: str('mine.onLine') }];
}

/** Whether the battery fault tip shows: asked for through the icon, or by itself on the marked card. */
export function isShowBatteryErrorView(battery: CardBattery | undefined, pressedIcon: boolean): boolean {
  // Checked before the icon press, so a tip opened by hand also goes away once the battery no
  // longer counts as faulty.
  if (!battery || !isBatteryException(battery)) return false;
  // A press on the icon passes over the stored dismissal: the tip can still be read after it has
  // been put away.
  if (pressedIcon) return true;
  // By itself the tip needs all three: a battery line to belong to, a flag that is exactly true,
  // and the mark on this entry, which keeps the other faulty speakers' cards quiet.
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
  // The holder passes this test on each redraw, so its tip stays. After 'x-1' has claimed it,
  // 'x-1' gets true again and 'x-3' gets false.
  if (AppGlobals.showStereoErrorId && AppGlobals.showStereoErrorId !== masterDeviceId) return false;
  // Writes shared state during a render, so call this only for a card that would really show the
  // tip.
  AppGlobals.showStereoErrorId = masterDeviceId;
  return true;
}

function isSupportBatteryEnergySaving(deviceInfo: SpeakerDeviceRecord | undefined): boolean {
  if (!deviceInfo) return false;
  // The presence of the key counts, not its value: an `autoPowerOff` of 0 or false is support too.
  // `in` throws on a non-object, so `getServiceData` has to give an object here.
  return 'autoPowerOff' in DevicesSingleton.ShareInstance().getServiceData('battery', deviceInfo);
}

const channelLabel = (channel: 'left' | 'right') =>
  str(
    channel === 'left' ? 'stereo_combination.stereo_channel_left' : 'stereo_combination.stereo_channel_right',
  );

/** A chip of the name line: its coloured dot, or an offline pair member's channel picture, and its text. */
function ChipView({ chip }: { chip: StatusChip }) {
  const online = chip.color === GREEN;
  return (
    <View style={styles.chip}>
      {chip.channel ? (
        <Image
          source={imageSource(CARD_PICTURES.channel[chip.channel][online ? 'online' : 'offline'])}
          style={styles.channel}
          accessibilityLabel={channelLabel(chip.channel)}
          testID={`picture-channel-${chip.channel}-${online ? 'online' : 'offline'}`}
        />
      ) : (
        <View style={[styles.dot, { backgroundColor: chip.color }]} />
      )}
      <Text style={styles.chipText}>{chip.text}</Text>
    </View>
  );
}

/** The picture in front of a network or Bluetooth line; the network's own is told by the line's text. */
function LinePicture({ picture, label, testID }: { picture: BundledAsset; label?: string; testID: string }) {
  // An absent or empty label leaves the accessibility property out altogether instead of passing
  // undefined.
  return (
    <Image
      source={imageSource(picture)}
      style={styles.linePicture}
      {...(label ? { accessibilityLabel: label } : {})}
      testID={testID}
    />
  );
}

/** The battery picture: the level while discharging (the low one red), charging, or the fault. */
function BatteryIcon({ battery }: { battery: CardBattery }) {
  const kind = batteryIconKind(battery);
  // Only charging and the fault get a spoken label, as these are told by the picture; for the
  // other kinds the battery text beside it has to speak.
  const label =
    kind === 'charging'
      ? str('mine.batteryCharging')
      : kind === 'fault'
        ? str('mine.batteryError')
        : undefined;
  return (
    <Image
      source={imageSource(BATTERY_PICTURES[kind])}
      style={styles.battery}
      {...(label ? { accessibilityLabel: label } : {})}
      testID={`battery-${String(kind)}`}
    />
  );
}

/** A tip on its bubble picture; `tail` says where the bubble's tail lies, which the text keeps clear of. */
function TipBubble({
  picture,
  size,
  tail,
  style,
  onPress,
  children,
  testID,
}: {
  picture: BundledAsset;
  size: { width: number; height: number };
  /**
   * Must match the drawn picture: it moves the text body 7 away from the top or the bottom, the
   * height of the tail.
   */
  tail: 'top' | 'bottom';
  style: object;
  onPress: () => void;
  children: ReactNode;
  testID: string;
}) {
  // The whole bubble is one button, so the closing words inside it need no handler. `size` and
  // `style` come after the shared style and so win over it.
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.tip, size, style]} testID={testID}>
      <Image source={imageSource(picture)} style={StyleSheet.absoluteFill} resizeMode="stretch" />
      <View style={[styles.tipBody, tail === 'top' ? styles.tipBodyBelowTail : styles.tipBodyAboveTail]}>
        {children}
      </View>
    </Pressable>
  );
}

/** The sizes of the tips' bubble pictures (their tails included). */
const TIP_SIZE = { width: 220, height: 84 };
const ENERGY_TIP_SIZE = { width: 188, height: 42 };

/** A pair member's Wi-Fi picture, by its channel. */
function ChannelWifi({ channel, on }: { channel: 'left' | 'right'; on: boolean }) {
  return (
    <LinePicture
      picture={CARD_PICTURES.channelWifi[channel][on ? 'on' : 'off']}
      label={channelLabel(channel)}
      testID={`picture-wifi-${channel}-${on ? 'on' : 'off'}`}
    />
  );
}

/**
 * A speaker or pair as a picture card: name and status, network and Bluetooth lines, the battery line of
 * battery models, and the one-time tips. Everything shown comes from the owner's properties at each drawing.
 */
export function SpeakerCard(props: SpeakerCardProps) {
  // Remembers that the info icon was pressed, for this mounted card only; it is neither saved nor
  // shared.
  const [pressBatteryErrorIcon, setPressBatteryErrorIcon] = useState(false);
  // The counter's value is never read. Raising it makes React draw the card again after a flag in
  // `AppGlobals` has changed.
  const [, redraw] = useState(0);
  const width = MonitorManager.getWindowWidth() - 48;
  // Keeps the card at 623 to 281: a window 360 wide gives a card 312 wide and 281 * 312 / 623,
  // about 140.7, high.
  const height = (281 * width) / 623;
  const { deviceData, stereoInfo, isStereo } = props;
  const status = getSpeakerStatus(isStereo, stereoInfo, props.deviceInfo ?? deviceData?.deviceInfo);
  const chips = statusChips(status, isStereo, stereoInfo);
  // With no chips for an offline pair the whole name line is left out, its gear picture included.
  const pairWithoutEntries = isStereo && status === OFFLINE && chips.length === 0;
  // Two chips, or the text about different networks, need more room, so the name gives way: in a
  // window 360 wide it may take 360 - 241 = 119 instead of 360 - 176 = 184.
  const narrowName = chips.length > 1 || status === STEREO_WIFI_DIFFERENT;
  const battery = deviceData?.battery;
  const background = deviceData?.cardBgImage ? deviceData.cardBgImage : DEFAULT_CARD_BACKGROUND;
  const prodId = deviceData?.deviceInfo?.prodId;
  // A pair has its own picture, looked up by the product id of its record. Without a record it
  // falls back to the entry's speaker picture, and with neither the picture is left out.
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
  // The tip shows for either of two reasons, so both are cleared: the shared flag and this card's
  // icon press.
  const onPressBatteryErrorTip = () => {
    AppGlobals.showBatteryErrorTip = false;
    setPressBatteryErrorIcon(false);
    // Not waited for: the tip disappears at once and the save finishes on its own.
    void Util.saveBatteryErrTipIsShow({ isShow: false });
    // Needed when the tip came up by itself: the icon state is then already false, so setting it
    // to false again would not make the card redraw.
    redraw((n) => n + 1);
  };
  const onPressErrorTip = () => {
    // The flag covers the tip of all pairs, not just this one: another faulty pair's card is
    // refused it as well when next drawn.
    AppGlobals.showStereoErrorTip = false;
    void Util.saveStereoErrTipIsShow({ isShow: false });
    redraw((n) => n + 1);
  };
  const onPressEnergySaving = () => {
    if (props.deviceInfo && isSupportBatteryEnergySaving(props.deviceInfo)) {
      Actions.push('BatteryEnergySaving', { deviceInfo: props.deviceInfo });
    } else Log.warn(TAG, 'energy saving is not supported');
    // Runs on both paths above, so a press uses the tip up whether or not the settings page was
    // opened.
    AppGlobals.showBatteryEnergySavingTip = false;
    void Util.saveBatteryEnergySavingTipMark({ isShow: false });
    redraw((n) => n + 1);
  };

  // The caller decides what `on` means: for a pair, any status but offline; for a single speaker,
  // `isDevOnline`. It changes the picture only; the line can be pressed either way.
  const bluetoothLine = (on: boolean) => (
    <Pressable
      accessibilityRole="button"
      onPress={onPressBlueTooth}
      style={[styles.line, styles.touchLine]}
      testID="card-bluetooth"
    >
      <LinePicture
        picture={CARD_PICTURES.bluetooth[on ? 'on' : 'off']}
        label={str('mine.bluetooth')}
        testID={`picture-bluetooth-${on ? 'on' : 'off'}`}
      />
      <Text style={styles.lineText} numberOfLines={1}>
        {deviceData?.btSwitchStatus ?? ''}
        {props.isShowLdac ? str('mine.buletoothLdacAudioMode') : ''}
      </Text>
    </Pressable>
  );

  const batteryLine = () => {
    if (!battery || !isShowBatteryItem(battery)) return null;
    // Decides the red text and the info button. The picture is chosen separately by
    // `batteryIconKind`, so a fault picture can stand beside dark text without a button.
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
            <Image
              source={imageSource(CARD_PICTURES.info)}
              style={styles.infoPicture}
              testID="picture-battery-info"
            />
          </Pressable>
        ) : null}
      </View>
    );
  };

  // A single speaker, or a pair whose primary is not known, counts as being on one network and
  // gets one line. The comparison is made here afresh and does not depend on the pair's status.
  const sameWifi =
    isStereo && stereoInfo?.masterDeviceId
      ? DevicesSingleton.ShareInstance().isStereoWifiEqual(stereoInfo.masterDeviceId)
      : true;
  const stereoLines = () => {
    if (sameWifi) {
      return (
        <View style={[styles.line, styles.passNone]}>
          <LinePicture
            picture={CARD_PICTURES.wifi[status !== OFFLINE ? 'on' : 'off']}
            testID={`picture-wifi-${status !== OFFLINE ? 'on' : 'off'}`}
          />
          <Text style={styles.lineText} numberOfLines={1}>
            {deviceData?.wlanName ?? ''}
          </Text>
        </View>
      );
    }
    // Copied before sorting because `sort` works in place and would otherwise reorder the shared
    // link entries. If the pair has fewer than two entries, no network line is drawn.
    const entries = [...getStereos(stereoInfo)].sort(
      (a, b) => Number(b.channelMode === 'leftChannel') - Number(a.channelMode === 'leftChannel'),
    );
    // Here each member's own status decides its picture, unlike the chips of an offline pair. This
    // is one of the readers that would go wrong if those chips were written back to the link
    // table.
    return entries.map((entry) => (
      <View style={[styles.line, styles.passNone]} key={entry.deviceId}>
        <ChannelWifi
          channel={entry.channelMode === 'leftChannel' ? 'left' : 'right'}
          on={entry.status === ONLINE}
        />
        <Text style={styles.lineText} numberOfLines={1}>
          {entry.wifiSSID ?? ''}
        </Text>
      </View>
    ));
  };

  const showBatteryTip = deviceData !== undefined && isShowBatteryErrorView(battery, pressBatteryErrorIcon);
  // The claim has to stay last: it stores this pair's id as the holder, so the tests before it
  // keep a single speaker or a healthy pair from taking the tip away from a faulty one.
  const showStereoTip =
    isStereo && status === STEREO_ERROR && claimStereoErrorTip(stereoInfo?.masterDeviceId ?? '');
  // Only an explicit false hides this tip, so it also shows while the flag is unset; the battery
  // and stereo tips need an explicit true. The support lookup comes last and is skipped on iOS or
  // after a dismissal.
  const showEnergyTip =
    !isIOS() &&
    AppGlobals.showBatteryEnergySavingTip !== false &&
    isSupportBatteryEnergySaving(props.deviceInfo);

  // Later children lie over earlier ones, so the order carries meaning: background, the card's
  // press target, the picture, the text lines, the badge, and last the tips, which take presses
  // before anything beneath them.
  return (
    <View style={[styles.card, { width, height }]} {...(props.testID ? { testID: props.testID } : {})}>
      <Image
        source={imageSource(background)}
        style={StyleSheet.absoluteFill}
        resizeMode="stretch"
        testID="card-background"
      />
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
              <LinePicture
                picture={CARD_PICTURES.wifi[props.isDevOnline ? 'on' : 'off']}
                testID={`picture-wifi-${props.isDevOnline ? 'on' : 'off'}`}
              />
              <Text style={styles.lineText} numberOfLines={1}>
                {deviceData?.wlanName ?? ''}
              </Text>
            </View>
            {bluetoothLine(props.isDevOnline)}
            {batteryLine()}
          </>
        )}
      </View>
      {props.isCurrent ? (
        // The badge lets presses through to the card under it.
        <View style={[styles.currentBadge, styles.passNone]}>
          <Image
            source={imageSource(CARD_PICTURES.current)}
            style={styles.currentBadgePicture}
            accessibilityLabel={str('mine.currentSpeaker')}
            testID="card-current"
          />
        </View>
      ) : null}
      {showBatteryTip ? (
        <TipBubble
          picture={CARD_PICTURES.tips.battery}
          size={TIP_SIZE}
          tail="bottom"
          style={styles.tipLeft}
          onPress={onPressBatteryErrorTip}
          testID="card-tip-battery"
        >
          <Text style={styles.tipText}>{str('mine.batteryErrorTip')}</Text>
          <Text style={styles.tipKnow}>{str('mine.stereoerrortipknow')}</Text>
        </TipBubble>
      ) : null}
      {showStereoTip ? (
        <TipBubble
          picture={CARD_PICTURES.tips.stereo}
          size={TIP_SIZE}
          tail="top"
          style={styles.tipRight}
          onPress={onPressErrorTip}
          testID="card-tip-stereo"
        >
          <Text style={styles.tipText}>{str('mine.stereoerrortip')}</Text>
          <Text style={styles.tipKnow}>{str('mine.stereoerrortipknow')}</Text>
        </TipBubble>
      ) : null}
      {showEnergyTip ? (
        <TipBubble
          picture={CARD_PICTURES.tips.energy}
          size={ENERGY_TIP_SIZE}
          tail="top"
          style={styles.tipRight}
          onPress={onPressEnergySaving}
          testID="card-tip-energy"
        >
          <Text style={[styles.tipText, styles.tipTextLight]} numberOfLines={1}>
            {str('mine.batteryEnergyTip')}
          </Text>
        </TipBubble>
      ) : null}
    </View>
  );
}

/**
 * The card clips what sticks out, so a tip has to fit inside: 4 from the top plus 84 makes 88,
 * within a card about 140.7 high. `box-none` lets presses through a container but not through its
 * children; `none` lets them through both. The tappable line takes the same room as a plain one:
 * 0.5 + 24 - 3.5 = 21, like 4 + 17.
 */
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
  channel: { width: 14, height: 14, marginRight: 3 },
  dot: { width: 6, height: 6, borderRadius: 3, marginRight: 4 },
  chipText: { fontSize: 11, color: '#191919' },
  gear: { marginLeft: 6, width: 18, height: 18 },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 4, maxWidth: 220 },
  // A line one can tap: 24 high to the finger, its text where a 17-high line would put it.
  touchLine: { minHeight: 24, marginTop: 0.5, marginBottom: -3.5 },
  linePicture: { width: 16, height: 16, marginRight: 6 },
  lineText: { fontSize: 12, color: '#191919' },
  battery: { width: 24, height: 12, marginRight: 6 },
  info: { marginLeft: 4, width: 14, height: 14 },
  infoPicture: { width: 14, height: 14 },
  currentBadge: { position: 'absolute', top: 0, left: 0 },
  currentBadgePicture: { width: 28, height: 18 },
  tip: { position: 'absolute', top: 4 },
  tipLeft: { left: 8 },
  tipRight: { right: 8 },
  // The text keeps to the bubble's body, clear of its 7-high tail.
  tipBody: { position: 'absolute', left: 0, right: 0, paddingHorizontal: 10, justifyContent: 'center' },
  tipBodyBelowTail: { top: 7, bottom: 0 },
  tipBodyAboveTail: { top: 0, bottom: 7 },
  tipText: { fontSize: 12, color: '#191919' },
  tipTextLight: { color: '#FFFFFF' },
  tipKnow: { fontSize: 12, color: '#3D6FD9', textAlign: 'right', marginTop: 4 },
});
