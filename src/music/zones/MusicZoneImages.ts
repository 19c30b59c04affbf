import superVipHeader from '../../res/img/music/zones/zone_header_super_vip.png';
import kugouHeader from '../../res/img/music/zones/zone_header_kugou.png';
import hiFiHeader from '../../res/img/music/zones/zone_header_hifi.png';
import vipIcon from '../../res/img/music/zones/ic_zone_vip.png';
import goldenPlay from '../../res/img/music/zones/ic_play_gold.png';
import brandPicture from '../../res/img/music/zones/aubrelle_brand.png';
import brandLogo from '../../res/img/music/zones/aubrelle_logo.png';
import hiResCard from '../../res/img/music/zones/card_hires.png';
import hiFiCard from '../../res/img/music/zones/card_hifi.png';
import hiResBannerPlaceholder from '../../res/img/music/hiRes/hires_banner_placeholder.png';
import type { BundledAsset } from '../../platform/assets';

/** The pictures of the zone pages, by role. */
export const MUSIC_ZONE_IMG = {
  superVipHeader,
  kugouHeader,
  hiFiHeader,
  /** The small VIP mark before the super-VIP zone's column titles. */
  vipIcon,
  /** The default play mark of the super-VIP zone's song blocks. */
  goldenPlay,
  brandPicture,
  brandLogo,
  hiResCard,
  hiFiCard,
  /** Under the partner brand's banners: the Hi-Res zone's placeholder. */
  hiResBannerPlaceholder,
} satisfies Record<string, BundledAsset>;
