import bgCardHires from '../../res/img/memberCenter/bg_card_hires.png';
import bgCardKestranoVip from '../../res/img/memberCenter/bg_card_kestranovip.png';
import bgCardKugouVip from '../../res/img/memberCenter/bg_card_kugouvip.png';
import bgCardTingshu from '../../res/img/memberCenter/bg_card_tingshu.png';
import icBackBlack from '../../res/img/memberCenter/ic_back_black.png';
import icBackWhite from '../../res/img/memberCenter/ic_back_white.png';
import icHelpBlack from '../../res/img/memberCenter/ic_help_black.png';
import icHelpWhite from '../../res/img/memberCenter/ic_help_white.png';
import icMoreBlack from '../../res/img/memberCenter/ic_more_black.png';
import icMoreWhite from '../../res/img/memberCenter/ic_more_white.png';
import icMemberWifi from '../../res/img/memberCenter/ic_member_wifi.png';
import icPowerTip from '../../res/img/memberCenter/ic_power_tip.png';
import icProfileTouxiang from '../../res/img/memberCenter/ic_profile_touxiang.png';
import icSetting from '../../res/img/memberCenter/ic_setting.png';
import icSettingKugou from '../../res/img/memberCenter/ic_setting_kugou.png';
import icStar from '../../res/img/memberCenter/ic_star.png';
import icVipHiresOff from '../../res/img/memberCenter/ic_vip_hires_off.png';
import icVipHiresOn from '../../res/img/memberCenter/ic_vip_hires_on.png';
import icVipHiresplusOff from '../../res/img/memberCenter/ic_vip_hiresplus_off.png';
import icVipHiresplusOn from '../../res/img/memberCenter/ic_vip_hiresplus_on.png';
import icVipKs from '../../res/img/memberCenter/ic_vip_ks.png';
import icVipKsOff from '../../res/img/memberCenter/ic_vip_ks_off.png';
import icVipTsOff from '../../res/img/memberCenter/ic_vip_ts_off.png';
import icVipTsOn from '../../res/img/memberCenter/ic_vip_ts_on.png';
import memberCenterBg from '../../res/img/memberCenter/member_center_bg.png';
import settings from '../../res/img/memberCenter/settings.png';
import vipcardHires from '../../res/img/memberCenter/vipcard_hires.png';
import vipcardKestrano from '../../res/img/memberCenter/vipcard_kestrano.png';
import vipcardKugou from '../../res/img/memberCenter/vipcard_kugou.png';
import vipcardTingshu from '../../res/img/memberCenter/vipcard_tingshu.png';
import icVipKugou from '../../res/img/kugou/ic_vip_kugou.png';
import icVipKugouOff from '../../res/img/kugou/ic_vip_kugou_off.png';

/** The member centre's pictures: cards, badges, backgrounds and icons. */
export const MEMBER_IMAGES = {
  vipcard_kestrano: vipcardKestrano,
  vipcard_kugou: vipcardKugou,
  vipcard_tingshu: vipcardTingshu,
  vipcard_hires: vipcardHires,
  bg_card_kestranovip: bgCardKestranoVip,
  bg_card_kugouvip: bgCardKugouVip,
  bg_card_tingshu: bgCardTingshu,
  bg_card_hires: bgCardHires,
  ic_vip_ks: icVipKs,
  ic_vip_ks_off: icVipKsOff,
  ic_vip_kugou: icVipKugou,
  ic_vip_kugou_off: icVipKugouOff,
  ic_vip_ts_on: icVipTsOn,
  ic_vip_ts_off: icVipTsOff,
  ic_vip_hires_on: icVipHiresOn,
  ic_vip_hires_off: icVipHiresOff,
  ic_vip_hiresplus_on: icVipHiresplusOn,
  ic_vip_hiresplus_off: icVipHiresplusOff,
  ic_profile_touxiang: icProfileTouxiang,
  ic_setting: icSetting,
  ic_setting_kugou: icSettingKugou,
  settings,
  member_center_bg: memberCenterBg,
  ic_back_white: icBackWhite,
  ic_back_black: icBackBlack,
  ic_help_white: icHelpWhite,
  ic_help_black: icHelpBlack,
  ic_more_white: icMoreWhite,
  ic_more_black: icMoreBlack,
  ic_star: icStar,
  ic_power_tip: icPowerTip,
  ic_member_wifi: icMemberWifi,
} as const;
