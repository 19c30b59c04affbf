import { useEffect, useState, type ComponentType } from 'react';
import { View } from 'react-native';
import { lazyStyleSheet } from '../platform/style/lazyStyleSheet';
import { Log } from '../core/Log';

let loadedTab: ComponentType | undefined;

/** The skills tab as the main tab page draws it: a blank page until the tab's module has arrived. */
export function SkillPageOnDemand() {
  const [Tab, setTab] = useState<ComponentType | undefined>(() => loadedTab);
  useEffect(() => {
    if (Tab) return undefined;
    let live = true;
    import('./SkillPage').then(
      (module) => {
        loadedTab = module.SkillPage as ComponentType;
        if (live) setTab(() => loadedTab);
      },
      (error: unknown) => Log.warn('SkillPage', `skills tab module load failed: ${String(error)}`),
    );
    return () => {
      live = false;
    };
  }, [Tab]);
  return Tab ? <Tab /> : <View style={styles.page} testID="SkillPage.loading" />;
}

const styles = lazyStyleSheet({ page: { flex: 1, backgroundColor: '#f5f5f5' } });
