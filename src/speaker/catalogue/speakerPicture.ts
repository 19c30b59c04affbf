import type { ImageSourcePropType } from 'react-native';
import { SupportDeviceSingleton } from './SupportDeviceSingleton';

/**
 * The picture of a speaker model for the music tab and its volume panel: the stereo-group picture of a pair, else the model picture
 * the catalogue stored on the phone. While the catalogue still names a picture by an address off the phone (its
 * download is under way), the built-in picture stands in, so the picture is not fetched twice.
 */
export function speakerPicture(prodId: string | undefined, stereo: boolean): ImageSourcePropType {
  if (stereo) return SupportDeviceSingleton.getStereoGroupByProdId(prodId);
  const picture = SupportDeviceSingleton.getDeviceIcon(prodId);
  const uri =
    typeof picture === 'object' && picture !== null && !Array.isArray(picture)
      ? (picture as { uri?: unknown }).uri
      : undefined;
  return typeof uri === 'string' && /^https?:/i.test(uri)
    ? SupportDeviceSingleton.getDeviceIconByProdId(prodId)
    : picture;
}
