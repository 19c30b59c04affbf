import blues from '../../../res/img/mine/preference/blues.png';
import easylistening from '../../../res/img/mine/preference/easylistening.png';
import hiphop from '../../../res/img/mine/preference/hiphop.png';
import icAdd from '../../../res/img/mine/preference/ic_add.png';
import icBlocklistEmpty from '../../../res/img/mine/preference/ic_blocklist_emty.png';
import icClear from '../../../res/img/mine/preference/ic_clear.png';
import icEmptyPlay from '../../../res/img/mine/preference/ic_empty_play.png';
import icRefresh from '../../../res/img/mine/preference/ic_refresh.png';
import icSearch from '../../../res/img/mine/preference/ic_search.png';
import icSearchGrey from '../../../res/img/mine/preference/ic_search_grey.png';
import jazz from '../../../res/img/mine/preference/jazz.png';
import metal from '../../../res/img/mine/preference/metal.png';
import musicPreferenceLike from '../../../res/img/mine/preference/music_preference_like2.png';
import classical from '../../../res/img/mine/preference/pic_qufeng_classic.png';
import pop from '../../../res/img/mine/preference/pop.png';
import punk from '../../../res/img/mine/preference/punk.png';
import rock from '../../../res/img/mine/preference/rock.png';
import selectFive from '../../../res/img/mine/preference/select_five.png';
import selectFour from '../../../res/img/mine/preference/select_four.png';
import selectOne from '../../../res/img/mine/preference/select_one.png';
import selectThree from '../../../res/img/mine/preference/select_three.png';
import selectTwo from '../../../res/img/mine/preference/select_two.png';
import soundtrack from '../../../res/img/mine/preference/soundtrack.png';
import type { BundledAsset } from '../../../platform/assets';

/** The pictures of the preference and block-list pages. */
export const PREFERENCE_IMG = {
  styles: { pop, jazz, rock, soundtrack, hiphop, punk, blues, easylistening, metal, classical },
  like: musicPreferenceLike,
  refresh: icRefresh,
  search: icSearch,
  searchGrey: icSearchGrey,
  add: icAdd,
  clear: icClear,
  emptyPlay: icEmptyPlay,
  blocklistEmpty: icBlocklistEmpty,
} satisfies Record<string, BundledAsset | Record<string, BundledAsset>>;

/** The grounds of chosen genre bubbles, by the count of choices made modulo 5. */
export const BUBBLE_GROUNDS: readonly BundledAsset[] = [
  selectFive,
  selectOne,
  selectTwo,
  selectThree,
  selectFour,
];
