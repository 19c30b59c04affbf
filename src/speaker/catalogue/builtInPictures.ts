import type { ImageSourcePropType } from 'react-native';
import {
  pictureFamilyOf,
  speakerModels,
  stereoPictureIndexOf,
  type PictureFamily,
} from '../../core/constants/speakerModels';

/** Names of the model pictures built into the iOS host, by picture family. */
const HOST_PICTURE_NAMES: Record<PictureFamily, string> = {
  0: 'new_norrel',
  1: 'new_lisket',
  2: 'new_qarvo',
  3: 'new_gorlan',
  4: 'new_qarvomini',
};

function pick(list: readonly unknown[], index: number): ImageSourcePropType {
  // The lists hold one picture per family; the first one stands in should a list be short.
  return (list[index] ?? list[0]) as ImageSourcePropType;
}

/** The pictures built into the app for a model line; a product id the app does not know takes Norrel's. */
export const builtInPictures = {
  deviceIcon(prodId: string | undefined): ImageSourcePropType {
    return pick(speakerModels.deviceIcon, pictureFamilyOf(prodId));
  },
  deviceCardIcon(prodId: string | undefined): ImageSourcePropType {
    return pick(speakerModels.MINE_CARD_ICON, pictureFamilyOf(prodId));
  },
  deviceBigIcon(prodId: string | undefined): ImageSourcePropType {
    return pick(speakerModels.deviceIconStereo, pictureFamilyOf(prodId));
  },
  stereoPair(prodId: string | undefined): ImageSourcePropType {
    return pick(speakerModels.STEREO_PAIR_ICON, stereoPictureIndexOf(prodId));
  },
  stereoGroup(prodId: string | undefined): ImageSourcePropType {
    return pick(speakerModels.STEREO_GROUP_ICON, stereoPictureIndexOf(prodId));
  },
  hostPictureName(prodId: string | undefined): string {
    return HOST_PICTURE_NAMES[pictureFamilyOf(prodId)];
  },
};
