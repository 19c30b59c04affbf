import bannerPlaceholder from '../../res/img/music/banner_placeholder.png';

/** The picture a banner shows until its own is in. */
export const BANNER_PLACEHOLDER = bannerPlaceholder;

/** Banner height divided by banner width, when a strip does not set its own. */
export const BANNER_RATIO = 281 / 656;

/** Space left and right of a banner picture. */
export const BANNER_SIDE_MARGIN = 16;

/** Space above a banner strip. */
export const BANNER_STRIP_TOP = 8;

/** The size of a banner picture in a window `windowWidth` wide. */
export function bannerSize(windowWidth: number, ratio = BANNER_RATIO): { width: number; height: number } {
  const width = windowWidth - 2 * BANNER_SIDE_MARGIN;
  return { width, height: width * ratio };
}
