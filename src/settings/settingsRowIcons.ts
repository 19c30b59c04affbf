/*
 * Pairs settings rows with their pictures. The map is typed over the row keys without the name
 * row, so a key added to `RowKey` does not compile until it gets an icon here. `withRowIcons`
 * looks up each row's key in that map, except for the name row, whose picture depends on the
 * speaker and is handed in by the caller.
 */
import icStereosetting from '../res/img/stereo/ic_stereosetting.png';
import icRecovery from '../res/img/stereo/ic_recovery.png';
import icVideomode from '../res/img/stereo/ic_videomode.png';
import icMeStereo from '../res/img/stereo/ic_me_stereo.png';
import icMeTraffic08 from '../res/img/mine/mine-list/ic_me_traffic_08.png';
import icMeBluetooth03 from '../res/img/mine/mine-list/ic_me_bluetooth_03.png';
import icVoiceOff from '../res/img/mine/mine-list/ic_voice_off.png';
import icMeYptf from '../res/img/mine/mine-list/ic_me_yptf.png';
import icMeAlarmclock from '../res/img/mine/mine-list/ic_me_alarmclock.png';
import icMeEntitle16 from '../res/img/mine/mine-list/ic_me_entitle_16.png';
import icMeWakeuptrain from '../res/img/mine/mine-list/ic_me_wakeuptrain.png';
import icVoicesetting from '../res/img/mine/mine-list/ic_voicesetting.png';
import icMeQuietmode from '../res/img/mine/mine-list/ic_me_quietmode.png';
import icMeWakeup from '../res/img/mine/mine-list/ic_me_wakeup.png';
import icMeWakeupresponse from '../res/img/mine/mine-list/ic_me_wakeupresponse.png';
import icKidhealth from '../res/img/mine/mine-list/ic_kidhealth.png';
import icLianxuduihua from '../res/img/mine/mine-list/ic_lianxuduihua.png';
import icMeBoottone from '../res/img/mine/mine-list/ic_me_boottone.png';
import icBattery from '../res/img/mine/mine-list/ic_battery.png';
import icMeJiujinhuanxing from '../res/img/mine/mine-list/ic_me_jiujinhuanxing.png';
import icMeYinzhi from '../res/img/mine/mine-list/ic_me_yinzhi.png';
import icMeInfo18 from '../res/img/mine/mine-list/ic_me_info_18.png';
import icMeAuthAgain from '../res/img/mine/mine-list/ic_me_auth_again.png';
import icMeUnlock19 from '../res/img/mine/mine-list/ic_me_unlock_19.png';
import { imageSource } from '../platform/assets';
import type { ImageSourcePropType } from 'react-native';
import { ROW_KEYS as K, type RowKey, type SettingsRow } from './settingsRows';

/** The icon of every row but the name row, whose icon is the speaker's model (or the pair's group). */
export const SETTINGS_ROW_ICONS: Readonly<Record<Exclude<RowKey, typeof K.NAME>, ImageSourcePropType>> = {
  [K.CHANNEL_EXCHANGE]: imageSource(icStereosetting),
  [K.RESET]: imageSource(icRecovery),
  [K.DELAY]: imageSource(icVideomode),
  [K.STEREO_CREATE]: imageSource(icMeStereo),
  [K.TRAVEL]: imageSource(icMeTraffic08),
  [K.BLUETOOTH]: imageSource(icMeBluetooth03),
  [K.MUTE_KEY]: imageSource(icVoiceOff),
  [K.AUDIO_CAST]: imageSource(icMeYptf),
  [K.CLOCK_RING]: imageSource(icMeAlarmclock),
  [K.SMART_HOME_AUTH]: imageSource(icMeEntitle16),
  [K.WAKEUP_ENHANCE]: imageSource(icMeWakeuptrain),
  [K.TTS]: imageSource(icVoicesetting),
  [K.QUIET_MODE]: imageSource(icMeQuietmode),
  [K.WAKEUP_WORD]: imageSource(icMeWakeup),
  [K.WAKEUP_RESPONSE]: imageSource(icMeWakeupresponse),
  [K.CHILD_MODE]: imageSource(icKidhealth),
  [K.CON_DIALOGUE]: imageSource(icLianxuduihua),
  [K.BOOT_TONE]: imageSource(icMeBoottone),
  [K.BATTERY]: imageSource(icBattery),
  [K.NEARBY_WAKEUP]: imageSource(icMeJiujinhuanxing),
  [K.QUALITY]: imageSource(icMeYinzhi),
  [K.SPEAKER_INFO]: imageSource(icMeInfo18),
  [K.REAUTH]: imageSource(icMeAuthAgain),
  [K.UNBIND]: imageSource(icMeUnlock19),
};

/** The rows with their icons: the name row's is `nameIcon`, when known. */
export function withRowIcons(rows: readonly SettingsRow[], nameIcon?: ImageSourcePropType): SettingsRow[] {
  // Builds a new array of the same length and order; the rows passed in are not changed.
  return rows.map((row) => {
    // The name row has to be told apart before the lookup: the map holds no entry for it, and this
    // comparison is also what narrows the key to one the map accepts.
    const imagedata = row.key === K.NAME ? nameIcon : SETTINGS_ROW_ICONS[row.key];
    // Without an icon the same row object is returned, so an `imagedata` it already has survives;
    // spreading undefined over it would wipe that. With an icon the row is copied and the new
    // picture wins, because it comes after the spread. A name row without `nameIcon` thus comes
    // back as it was, while a reset row comes back as a copy with its recovery icon.
    return imagedata === undefined ? row : { ...row, imagedata };
  });
}
