import { Pressable, StyleSheet, View } from 'react-native';
import type { BundledAsset } from '../../platform/assets/imageSource';
import { StillPicture } from '../../platform/assets/StillPicture';
import { Text } from '../../platform/text';
import mineActive from '../../res/img/public/ic_tab_mine_active.png';
import mineNormal from '../../res/img/public/ic_tab_mine_normal.png';
import musicActive from '../../res/img/public/ic_tab_music_active.png';
import musicNormal from '../../res/img/public/ic_tab_music_normal.png';
import skillActive from '../../res/img/public/ic_tab_skill_active.png';
import skillNormal from '../../res/img/public/ic_tab_skill_normal.png';
import smartHomeActive from '../../res/img/public/ic_tab_smarthome_active.png';
import smartHomeNormal from '../../res/img/public/ic_tab_smarthome_normal.png';
import { isNotchedIPhone } from './isNotchedIPhone';

const ACTIVE_COLOR = '#0B80F5';
// Colours of the first draw are written with six digits: the short forms cost the start a slower parse.
const NORMAL_LABEL_COLOR = '#999999';
const BAR_HEIGHT = 49;
const BAR_HEIGHT_NOTCHED = 83;
const NOTCH_RAISE = 26;
const MINE_TAB = 3;

interface TabIcon {
  name: string;
  active: BundledAsset;
  normal: BundledAsset;
}

/** Each tab's icon, active and normal (the label beside it names the tab). */
const ICONS: readonly TabIcon[] = [
  { name: 'music', active: musicActive, normal: musicNormal },
  { name: 'skill', active: skillActive, normal: skillNormal },
  { name: 'smarthome', active: smartHomeActive, normal: smartHomeNormal },
  { name: 'mine', active: mineActive, normal: mineNormal },
];

export interface CustomTabBarProps {
  goToPage: (index: number) => void;
  activeTab: number;
  /** The tab view's own labels, one per tab. */
  tabs: readonly string[];
  /** The labels shown. */
  tabNames: readonly string[];
  isShowMineRedPoint: boolean;
}

/** The main tab page's bottom bar: an icon above a label per tab, the Mine tab with its red point. */
export function CustomTabBar({ goToPage, activeTab, tabs, tabNames, isShowMineRedPoint }: CustomTabBarProps) {
  // iPhones with a home indicator get a taller bar with the items raised.
  const notched = isNotchedIPhone();
  return (
    <View
      style={[styles.bar, notched ? styles.barNotched : null]}
      accessibilityRole="tablist"
      testID="custom-tab-bar"
    >
      {tabs.map((tab, index) => {
        const active = index === activeTab;
        const icon = ICONS[index] ?? (ICONS[0] as TabIcon);
        const state = active ? 'active' : 'normal';
        const label = tabNames[index] ?? tab;
        return (
          <Pressable
            key={tab || index}
            accessibilityRole="tab"
            accessibilityState={{ selected: active }}
            accessibilityLabel={label}
            style={styles.item}
            onPress={() => goToPage(index)}
            testID={`tab-${index}`}
          >
            <View style={[styles.icon, active ? null : styles.iconNormal]}>
              <StillPicture
                picture={icon[state]}
                style={styles.iconPicture}
                testID={`picture-ic_tab_${icon.name}_${state}`}
              />
              {index === MINE_TAB && isShowMineRedPoint ? (
                <View style={styles.redPoint} testID="mine-red-point" />
              ) : null}
            </View>
            <Text style={[styles.label, { color: active ? ACTIVE_COLOR : NORMAL_LABEL_COLOR }]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: BAR_HEIGHT,
    flexDirection: 'row',
    backgroundColor: '#ffffff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#e5e5e5',
  },
  barNotched: { height: BAR_HEIGHT_NOTCHED, paddingBottom: NOTCH_RAISE },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 24, height: 24 },
  iconPicture: { width: 24, height: 24 },
  iconNormal: { opacity: 0.5 },
  redPoint: {
    position: 'absolute',
    top: 0,
    right: -3,
    width: 6,
    height: 6,
    borderRadius: 3,
    backgroundColor: '#FA2A2D',
  },
  label: { fontSize: 12, marginTop: 2 },
});
