import { host } from '../../host';

export const FILE_SCHEME = 'file://';

/**
 * The content stored under a "file://" address of the app's documents folder, as the host hands it out (a
 * data address), when it is of the kind asked for ("image", "video"); undefined for an address outside that
 * folder or a file of another kind.
 */
export async function storedFileOf(address: string, kind: 'image' | 'video'): Promise<string | undefined> {
  if (!address.startsWith(FILE_SCHEME)) return undefined;
  const path = address.slice(FILE_SCHEME.length);
  const documents = `${host().RN.filesDirectory}/`;
  if (!path.startsWith(documents)) return undefined;
  const content = await host().RN.readDataFromFile(path);
  return typeof content === 'string' && content.startsWith(`data:${kind}/`) ? content : undefined;
}
