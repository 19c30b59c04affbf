import backdrop from '../../res/img/music/hiRes/hires_backdrop.png';
import bannerPlaceholder from '../../res/img/music/hiRes/hires_banner_placeholder.png';
import freeAuditionCover from '../../res/img/music/hiRes/hires_free_audition_cover.png';
import menuSongList from '../../res/img/music/hiRes/ic_hires_menu_song_list.png';
import menuCategory from '../../res/img/music/hiRes/ic_hires_menu_category.png';
import menuRanking from '../../res/img/music/hiRes/ic_hires_menu_ranking.png';
import type { BundledAsset } from '../../platform/assets';

/** The pictures of the Hi-Res zone page, by role. */
export const HI_RES_ZONE_IMG = {
  backdrop,
  bannerPlaceholder,
  freeAuditionCover,
  menuSongList,
  menuCategory,
  menuRanking,
} satisfies Record<string, BundledAsset>;
