import { startTransition, useEffect, useState, type ComponentType } from 'react';
import { View } from 'react-native';
import { lazyStyleSheet } from '../../platform/style/lazyStyleSheet';
import { eventNames } from '../../core/constants/eventNames';
import { EventEmitter } from '../../core/EventEmitter';
import { Log } from '../../core/Log';
import { afterNextFrame } from '../../platform/interactions/afterNextFrame';

let loaded: ComponentType | undefined;
let loading: Promise<ComponentType> | undefined;

/** Loads the Mine tab's screen once; a failed load may be tried again. */
export function loadMineFragment(): Promise<ComponentType> {
  loading ??= import('./MineFragment').then(
    (module) => (loaded = module.MineFragment as ComponentType),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/**
 * The Mine tab's page as the main tab page holds it: the screen's module is not part of the start; it is
 * loaded once the main tab page has drawn, or at once when the Mine tab is chosen before that.
 */
export function MineTab() {
  const [Screen, setScreen] = useState<ComponentType | undefined>(() => loaded);
  useEffect(() => {
    if (Screen) return undefined;
    let live = true;
    const load = () => {
      loadMineFragment().then(
        // Drawn in slices between the browser's own work.
        (screen) => live && startTransition(() => setScreen(() => screen)),
        () => Log.warn('Mine', 'Mine tab could not be loaded'),
      );
    };
    const chosen = EventEmitter.subscribeIn(eventNames.REFRESH_CHILD_AGE, load);
    const cancel = afterNextFrame(load);
    return () => {
      live = false;
      chosen?.remove();
      cancel();
    };
  }, [Screen]);
  return Screen ? <Screen /> : <View style={styles.page} testID="MineFragment" />;
}

const styles = lazyStyleSheet({ page: { flex: 1, backgroundColor: '#FFFFFF' } });
