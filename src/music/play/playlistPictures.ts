import arrowBlue from '../../res/img/music/play/ic_arrow_blue.png';
import arrowGold from '../../res/img/music/play/ic_arrow_gold.png';
import shadeDark from '../../res/img/music/play/bg_black_dark.png';
import shade from '../../res/img/music/play/bg_black.png';
import { imageSource, type BundledAsset } from '../../platform/assets/imageSource';
import type { ImageSourcePropType } from 'react-native';

/** The pictures the song list page's style set names, by their names there. */
const PICTURES: Readonly<Record<string, BundledAsset>> = {
  ic_arrow_blue: arrowBlue,
  ic_arrow_gold: arrowGold,
  bg_black: shade,
  bg_black_dark: shadeDark,
};

/** The picture of a name of the style set, or none for a name it does not hold. */
export function playlistPicture(name: string): ImageSourcePropType | undefined {
  const picture = Object.hasOwn(PICTURES, name) ? PICTURES[name] : undefined;
  return picture === undefined ? undefined : imageSource(picture);
}
