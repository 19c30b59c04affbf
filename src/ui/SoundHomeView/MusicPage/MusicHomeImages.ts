import hiResPlaceholder from '../../../res/img/music/home/ic_placeholder_hires.png';
import musicPlaceholder from '../../../res/img/music/home/ic_placeholder_music.png';
import paidCorner from '../../../res/img/music/home/ic_corner_paid.png';
import albumEdge from '../../../res/img/music/home/ic_album_edge.png';
import headphoneWhite from '../../../res/img/music/home/ic_headphone_white.png';
import listenCount from '../../../res/img/music/home/ic_listen_count.png';
import duration from '../../../res/img/music/home/ic_duration.png';
import moreArrow from '../../../res/img/music/home/ic_more_arrow.png';
import cardArrow from '../../../res/img/music/home/ic_card_arrow.png';
import cardClose from '../../../res/img/music/home/ic_card_close.png';
import playWhite from '../../../res/img/music/home/ic_play_white.png';
import hitsGradient from '../../../res/img/music/home/ic_hits_gradient.png';
import kugouCardBackground from '../../../res/img/music/home/ic_kugou_card_bg.png';
import kugouCardPicture from '../../../res/img/music/home/ic_kugou_card_picture.png';
import hiResAudio from '../../../res/img/music/home/ic_hires_audio.png';
import hiResSelect from '../../../res/img/music/home/ic_hires_select.png';
import hiResVipOn from '../../../res/img/music/home/ic_hires_vip_on.png';
import hiResPlusVipOn from '../../../res/img/music/home/ic_hires_plus_vip_on.png';
import type { BundledAsset } from '../../../platform/assets';

/** The pictures of the music lists and home cards, by role. */
export const MUSIC_HOME_IMG = {
  /** Dark ground of a cover that has no picture (yet). */
  hiResPlaceholder,
  /** Light ground of a cover that has no picture (yet). */
  musicPlaceholder,
  /** Corner mark of paid content. */
  paidCorner,
  /** Record rim beside a latest album's cover. */
  albumEdge,
  headphoneWhite,
  listenCount,
  duration,
  moreArrow,
  cardArrow,
  cardClose,
  playWhite,
  hitsGradient,
  kugouCardBackground,
  kugouCardPicture,
  hiResAudio,
  hiResSelect,
  hiResVipOn,
  hiResPlusVipOn,
} satisfies Record<string, BundledAsset>;
