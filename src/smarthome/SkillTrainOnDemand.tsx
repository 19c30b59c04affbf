import { startTransition, useEffect, useState, type ComponentType } from 'react';
import { View } from 'react-native';
import { lazyStyleSheet } from '../platform/style/lazyStyleSheet';
import { Log } from '../core/Log';

let loadedTab: ComponentType | undefined;

/** The smart-home tab as the main tab page draws it: a blank page until the tab's module has arrived. */
export function SkillTrainOnDemand() {
  const [Tab, setTab] = useState<ComponentType | undefined>(() => loadedTab);
  useEffect(() => {
    if (Tab) return undefined;
    let live = true;
    import('./SkillTrainFragment').then(
      (module) => {
        const tab = module.SkillTrainFragment as ComponentType;
        loadedTab = tab;
        // Drawn in slices between the browser's own work.
        if (live) startTransition(() => setTab(() => tab));
      },
      (error: unknown) => Log.warn('SkillTrain', `smart-home tab module load failed: ${String(error)}`),
    );
    return () => {
      live = false;
    };
  }, [Tab]);
  return Tab ? <Tab /> : <View style={styles.page} testID="SkillTrain.loading" />;
}

const styles = lazyStyleSheet({ page: { flex: 1, backgroundColor: '#f5f5f5' } });
