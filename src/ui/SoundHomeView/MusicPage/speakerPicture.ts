import type { ImageSourcePropType } from 'react-native';
import { supportDeviceCatalogue } from '../../../core/SpeakerManagers';

/**
 * The picture of a speaker model for the music tab (the supported-model catalogue's choice), or undefined
 * while the catalogue is not in: the tab draws no speaker before speaker management is loaded.
 */
export function speakerPicture(prodId: string | undefined, stereo: boolean): ImageSourcePropType | undefined {
  return supportDeviceCatalogue()?.speakerPicture?.(prodId, stereo);
}
