import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { Log } from '../../../core/Log';

const TAG = 'MusicFragment';

let loadedTab: ComponentType | undefined;

/**
 * The music tab as the main tab page draws it: a blank page of the tab's colour for the page's first paint,
 * then the tab itself, whose module is asked for in the frame after that paint. The main tab page draws its
 * tab bar without waiting for the music tab's code.
 */
export function MusicFragmentOnDemand() {
  const [Tab, setTab] = useState<ComponentType | undefined>(() => loadedTab);
  useEffect(() => {
    if (Tab) return undefined;
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        timer = undefined;
        import('./MusicFragment').then(
          (module) => {
            loadedTab = module.MusicFragment;
            if (live) setTab(() => module.MusicFragment);
          },
          (error: unknown) => Log.warn(TAG, `music tab module load failed: ${String(error)}`),
        );
      }, 0);
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [Tab]);
  return Tab ? <Tab /> : <View style={styles.page} testID="MusicFragment.loading" />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
});
