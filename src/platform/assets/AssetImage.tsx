import { useEffect, useState } from 'react';
import type { ImageProps, ImageSourcePropType } from 'react-native';
import { Image } from '../image/Image';
import { FILE_SCHEME, storedFileOf } from './storedFile';

/** The "file://" address of a single source, or undefined for any other source. */
function fileAddressOf(source: ImageSourcePropType | undefined): string | undefined {
  if (typeof source !== 'object' || source === null || Array.isArray(source)) return undefined;
  const uri = (source as { uri?: unknown }).uri;
  return typeof uri === 'string' && uri.startsWith(FILE_SCHEME) ? uri : undefined;
}

/**
 * The picture stored under a "file://" address of the app's documents folder, as the host hands it out (a
 * data address); undefined for an address outside that folder or a file that holds no picture.
 */
export function storedPictureOf(address: string): Promise<string | undefined> {
  return storedFileOf(address, 'image');
}

interface Drawn {
  address: string;
  picture: string | undefined;
}

/**
 * The source to draw: a "file://" address of the documents folder is read from the host's file area once per
 * address (nothing is drawn until it arrives, or when it cannot be read); any other source as it stands.
 */
export function useDrawableSource(source: ImageSourcePropType | undefined): ImageSourcePropType | undefined {
  const address = fileAddressOf(source);
  const [drawn, setDrawn] = useState<Drawn | undefined>(undefined);
  useEffect(() => {
    if (address === undefined) return undefined;
    let live = true;
    storedPictureOf(address).then(
      (picture) => live && setDrawn({ address, picture }),
      () => live && setDrawn({ address, picture: undefined }),
    );
    return () => {
      live = false;
    };
  }, [address]);
  if (address === undefined) return source;
  return drawn?.address === address && drawn.picture !== undefined ? { uri: drawn.picture } : undefined;
}

/** An `Image` that also draws the app's downloaded pictures ("file://" addresses of its documents folder). */
export function AssetImage({ source, ...rest }: ImageProps) {
  const drawable = useDrawableSource(source);
  return <Image {...rest} {...(drawable === undefined ? {} : { source: drawable })} />;
}
