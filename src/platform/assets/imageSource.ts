import type { ImageSourcePropType } from 'react-native';

/**
 * A picture bundled with the app as the bundler hands it over: an address text under the web bundler,
 * a resource number under the phone's bundler.
 */
export type BundledAsset = string | number;

/** The `Image` source of a bundled picture. */
export function imageSource(asset: BundledAsset): ImageSourcePropType {
  return typeof asset === 'number' ? asset : { uri: asset };
}
