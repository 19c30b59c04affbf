import { startTransition, useEffect, useState, type ComponentType } from 'react';
import { View } from 'react-native';
import { lazyStyleSheet } from '../platform/style/lazyStyleSheet';
import { Log } from '../core/Log';

/**
 * A tab of the main tab page whose page comes from a module of its own: a blank page (under `testID`)
 * until the module has arrived, then the page, drawn as a transition so the renderer slices its first
 * drawing between the browser's own work. The module loads at the first mount; a failed load is logged
 * under `tag` and tried again by the next mount.
 */
export function tabPageOnDemand(
  load: () => Promise<ComponentType>,
  tag: string,
  testID: string,
): ComponentType {
  let loadedPage: ComponentType | undefined;
  return function TabPageOnDemand() {
    const [Page, setPage] = useState<ComponentType | undefined>(() => loadedPage);
    useEffect(() => {
      if (Page) return undefined;
      let live = true;
      load().then(
        (page) => {
          loadedPage = page;
          if (live) startTransition(() => setPage(() => page));
        },
        (error: unknown) => Log.warn(tag, `tab module load failed: ${String(error)}`),
      );
      return () => {
        live = false;
      };
    }, [Page]);
    return Page ? <Page /> : <View style={styles.page} testID={testID} />;
  };
}

const styles = lazyStyleSheet({ page: { flex: 1, backgroundColor: '#f5f5f5' } });
