import { startTransition, useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { Log } from '../../../core/Log';
import { MonitorManager } from '../../../core/MonitorManager';
import { afterNextFrame } from '../../../platform/interactions/afterNextFrame';
import { StillPicture } from '../../../platform/assets/StillPicture';
import { preloadPicture } from '../../../platform/assets/preloadPicture';
import {
  BANNER_PLACEHOLDER,
  BANNER_SIDE_MARGIN,
  BANNER_STRIP_TOP,
  bannerSize,
} from '../../../shell/banners/bannerGeometry';
import { MUSIC_TITLE_BAR_HEIGHT } from './musicTabLayout';

const TAG = 'MusicFragment';

let loadedTab: ComponentType | undefined;

/**
 * Asks for the picture the music tab's first drawing shows (the banner's placeholder), for a start that opens
 * another screen before the main tab page: the page then paints it with its first frame.
 */
export function preloadMusicTabPicture(): void {
  preloadPicture(BANNER_PLACEHOLDER);
}

/**
 * The music tab as the main tab page draws it: for the page's first paint, a page of the tab's colour with
 * the banner's placeholder picture where the tab draws it (below its title bar), then the tab itself, whose
 * module is asked for in the frame after that paint. The main tab page draws its tab bar without waiting for
 * the music tab's code.
 */
export function MusicFragmentOnDemand() {
  const [Tab, setTab] = useState<ComponentType | undefined>(() => loadedTab);
  useEffect(() => {
    if (Tab) return undefined;
    let live = true;
    const cancel = afterNextFrame(() => {
      import('./MusicFragment').then(
        (module) => {
          loadedTab = module.MusicFragment;
          // Drawn in slices between the browser's own work.
          if (live) startTransition(() => setTab(() => module.MusicFragment));
        },
        (error: unknown) => Log.warn(TAG, `music tab module load failed: ${String(error)}`),
      );
    });
    return () => {
      live = false;
      cancel();
    };
  }, [Tab]);
  if (Tab) return <Tab />;
  return (
    <View style={styles.page} testID="MusicFragment.loading">
      <StillPicture
        picture={BANNER_PLACEHOLDER}
        style={[styles.banner, bannerSize(MonitorManager.getWindowWidth())]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // Six digits: the short form costs the first draw a slower colour parse.
  page: { flex: 1, backgroundColor: '#ffffff' },
  banner: {
    marginTop: MUSIC_TITLE_BAR_HEIGHT + BANNER_STRIP_TOP,
    marginHorizontal: BANNER_SIDE_MARGIN,
    borderRadius: 8,
  },
});
