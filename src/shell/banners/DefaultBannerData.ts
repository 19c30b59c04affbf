import type { BannerRecord } from './CommonBannerComponentsUtil';

/** Placeholder banners shown before any data has arrived. */
export const DefaultBannerData = {
  /** Two placeholders without pictures: the strip shows two placeholder pictures. */
  emptyBanner: Object.freeze([
    Object.freeze({ id: '1', carouselimgurl: Object.freeze({ uri: '' }) }),
    Object.freeze({ id: '2', carouselimgurl: Object.freeze({ uri: '' }) }),
  ]) as readonly BannerRecord[],
};
