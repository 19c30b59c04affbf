// The drawn pictures of the speaker cards and their carousel (scripts/draw-mine-card-pictures.mjs).
import single1 from '../../res/img/mine/mine-card/bg_mine_card_single_1.png';
import single2 from '../../res/img/mine/mine-card/bg_mine_card_single_2.png';
import single3 from '../../res/img/mine/mine-card/bg_mine_card_single_3.png';
import single4 from '../../res/img/mine/mine-card/bg_mine_card_single_4.png';
import single5 from '../../res/img/mine/mine-card/bg_mine_card_single_5.png';
import single6 from '../../res/img/mine/mine-card/bg_mine_card_single_6.png';
import pair1 from '../../res/img/mine/mine-card/bg_mine_card_pair_1.png';
import pair2 from '../../res/img/mine/mine-card/bg_mine_card_pair_2.png';
import pair3 from '../../res/img/mine/mine-card/bg_mine_card_pair_3.png';
import pair4 from '../../res/img/mine/mine-card/bg_mine_card_pair_4.png';
import pair5 from '../../res/img/mine/mine-card/bg_mine_card_pair_5.png';
import pair6 from '../../res/img/mine/mine-card/bg_mine_card_pair_6.png';
import defaultGround from '../../res/img/mine/mine-card/bg_mine_card_default.png';
import addFrame from '../../res/img/mine/mine-card/bg_mine_card_add_frame.png';
import addIcon from '../../res/img/mine/mine-card/ic_mine_card_add.png';
import dotLarge from '../../res/img/mine/mine-card/ic_mine_dot_large.png';
import dotSmall from '../../res/img/mine/mine-card/ic_mine_dot_small.png';
import current from '../../res/img/mine/mine-card/ic_mine_card_current.png';
import wifiOn from '../../res/img/mine/mine-card/ic_mine_card_wifi_on.png';
import wifiOff from '../../res/img/mine/mine-card/ic_mine_card_wifi_off.png';
import btOn from '../../res/img/mine/mine-card/ic_mine_card_bt_on.png';
import btOff from '../../res/img/mine/mine-card/ic_mine_card_bt_off.png';
import channelLeftOnline from '../../res/img/mine/mine-card/ic_mine_card_channel_left_online.png';
import channelLeftOffline from '../../res/img/mine/mine-card/ic_mine_card_channel_left_offline.png';
import wifiLeftOn from '../../res/img/mine/mine-card/ic_mine_card_wifi_left_on.png';
import wifiLeftOff from '../../res/img/mine/mine-card/ic_mine_card_wifi_left_off.png';
import channelRightOnline from '../../res/img/mine/mine-card/ic_mine_card_channel_right_online.png';
import channelRightOffline from '../../res/img/mine/mine-card/ic_mine_card_channel_right_offline.png';
import wifiRightOn from '../../res/img/mine/mine-card/ic_mine_card_wifi_right_on.png';
import wifiRightOff from '../../res/img/mine/mine-card/ic_mine_card_wifi_right_off.png';
import batteryEmpty from '../../res/img/mine/mine-card/ic_battery_empty.png';
import battery10 from '../../res/img/mine/mine-card/ic_battery_10.png';
import battery20 from '../../res/img/mine/mine-card/ic_battery_20.png';
import battery30 from '../../res/img/mine/mine-card/ic_battery_30.png';
import battery40 from '../../res/img/mine/mine-card/ic_battery_40.png';
import battery50 from '../../res/img/mine/mine-card/ic_battery_50.png';
import battery60 from '../../res/img/mine/mine-card/ic_battery_60.png';
import battery70 from '../../res/img/mine/mine-card/ic_battery_70.png';
import battery80 from '../../res/img/mine/mine-card/ic_battery_80.png';
import battery90 from '../../res/img/mine/mine-card/ic_battery_90.png';
import batteryLow20 from '../../res/img/mine/mine-card/ic_battery_low20.png';
import batteryFull from '../../res/img/mine/mine-card/ic_battery_full.png';
import batteryCharging from '../../res/img/mine/mine-card/ic_battery_charging.png';
import batteryFault from '../../res/img/mine/mine-card/ic_battery_fault.png';
import info from '../../res/img/mine/mine-card/ic_mine_card_battery_info.png';
import tipBattery from '../../res/img/mine/mine-card/bg_mine_tip_battery.png';
import tipStereo from '../../res/img/mine/mine-card/bg_mine_tip_stereo.png';
import tipEnergy from '../../res/img/mine/mine-card/bg_mine_tip_energy.png';
import type { BundledAsset } from '../../platform/assets';
import type { BatteryLevel } from './SpeakerCardEntry';

/** Card grounds: six for single speakers, six for pairs, by the card's position modulo 6. */
export const SINGLE_CARD_BACKGROUNDS: readonly BundledAsset[] = [
  single1,
  single2,
  single3,
  single4,
  single5,
  single6,
];
/**
 * handleDeviceCardBgImage picks from this list when a record's stereoInfo can be read, at position
 * % length, so the order here is the order on screen and a changed length changes the cycle. The
 * position counts all cards built so far, pairs and singles together: a pair that comes third
 * takes pair3 even if it is the first pair, and a seventh card, at position 6, starts again with
 * pair1. The list must not be empty, since its first item is the fallback. SpeakerCardEntry.ts
 * imports this value, while only a type comes back from there, so no import cycle exists at run
 * time.
 */
export const PAIR_CARD_BACKGROUNDS: readonly BundledAsset[] = [pair1, pair2, pair3, pair4, pair5, pair6];
/** The ground of a card whose entry names none. */
export const DEFAULT_CARD_BACKGROUND: BundledAsset = defaultGround;

/**
 * These pictures are looked up by name, not by position, so their order has no effect. The
 * shorthand makes each import name the public key: renaming an import here renames the key for its
 * readers too. The const assertion makes the keys read-only for the type checker but does not
 * freeze the object at run time.
 */
export const CAROUSEL_PICTURES = { addFrame, addIcon, dotLarge, dotSmall } as const;

/**
 * Pictures are grouped by state, and the inner keys differ: channel takes online and offline,
 * while wifi, bluetooth and channelWifi take on and off, so a key for one does not fit the other.
 * A card's wlanName and btSwitchStatus are texts that may be empty, so they must be turned into on
 * or off before a lookup. The const assertion reaches the nested objects as well. Battery levels
 * are kept apart in BATTERY_PICTURES, whose keys are the results of batteryIconKind: charge 0 with
 * voltage 20 gives low20, and its Record type demands a picture for every such result.
 */
export const CARD_PICTURES = {
  current,
  wifi: { on: wifiOn, off: wifiOff },
  bluetooth: { on: btOn, off: btOff },
  /** The chips of an offline pair's members. */
  channel: {
    left: { online: channelLeftOnline, offline: channelLeftOffline },
    right: { online: channelRightOnline, offline: channelRightOffline },
  },
  /** The Wi-Fi lines of a pair whose members are on different networks. */
  channelWifi: {
    left: { on: wifiLeftOn, off: wifiLeftOff },
    right: { on: wifiRightOn, off: wifiRightOff },
  },
  info,
  tips: { battery: tipBattery, stereo: tipStereo, energy: tipEnergy },
} as const;

/** The battery pictures: the levels while discharging, charging, fault. */
export const BATTERY_PICTURES: Readonly<Record<BatteryLevel | 'charging' | 'fault', BundledAsset>> = {
  empty: batteryEmpty,
  10: battery10,
  20: battery20,
  30: battery30,
  40: battery40,
  50: battery50,
  60: battery60,
  70: battery70,
  80: battery80,
  90: battery90,
  low20: batteryLow20,
  full: batteryFull,
  charging: batteryCharging,
  fault: batteryFault,
};
