import { useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Image } from '../../platform/image/Image';
import { isAndroid, isIOS } from '../../host';
import { Log } from '../../core/Log';
import { MonitorManager } from '../../core/MonitorManager';
import { imageSource } from '../../platform/assets';
import { VoiceprintIconTable, type VoiceprintIcon } from './VoiceprintIconTable';

const TAG = 'VoicePrintHeadView';
const MARGIN = 9;
const START_SCROLL_MS = 50;
const RING = '#007dff';

/** The carousel's sizes for a window width: the chosen avatar S, the others s, the pitch P, the height. */
export function headViewGeometry(windowWidth: number, unfolded: boolean) {
  const chosen = unfolded ? 144 : 72;
  const small = (windowWidth - 90 - chosen) / 4;
  return { chosen, small, pitch: small + 2 * MARGIN, height: unfolded ? 178 : 104 };
}

/** The avatar that stands in the middle slot at a scroll offset, or nothing outside the table. */
export function indexAtOffset(offset: number, pitch: number, count: number): number | undefined {
  const index = Math.floor((offset + MARGIN) / pitch);
  return index >= 0 && index < count ? index : undefined;
}

export interface VoicePrintHeadViewProps {
  /** The avatar chosen at first. */
  chooseIconKey: string;
  /** Called whenever another avatar becomes the chosen one. */
  chooseIconChange: (iconId: string) => void;
}

interface HeadIconItemProps {
  icon: VoiceprintIcon;
  chosen: boolean;
  size: number;
  onPress: () => void;
}

/** One avatar of the carousel: large with a ring when chosen, else small and faded. */
function HeadIconItem({ icon, chosen, size, onPress }: HeadIconItemProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={icon.label}
      accessibilityState={{ selected: chosen }}
      testID={`voiceprint-head-${icon.iconId}`}
      style={[
        styles.item,
        { width: size, height: size, borderRadius: size / 2 },
        chosen ? styles.ring : styles.faded,
      ]}
    >
      <Image
        source={imageSource(icon.image)}
        style={{ width: chosen ? size - 4 : size, height: chosen ? size - 4 : size, borderRadius: size / 2 }}
        accessibilityLabel={icon.label}
      />
    </Pressable>
  );
}

/**
 * The avatar carousel of the nickname screen: ten avatars in a row, the chosen one large in the middle of
 * five slots. Scrolling (by hand or after a tap on an avatar) makes the avatar in the middle slot the chosen one.
 */
export function VoicePrintHeadView({ chooseIconKey, chooseIconChange }: VoicePrintHeadViewProps) {
  const [geometry] = useState(() =>
    headViewGeometry(MonitorManager.getWindowWidth(), MonitorManager.isTarnixPhoneUnfold()),
  );
  const [chosenId, setChosenId] = useState(chooseIconKey);
  const scroll = useRef<ScrollView>(null);
  const latestChange = useRef(chooseIconChange);
  useEffect(() => {
    latestChange.current = chooseIconChange;
  });
  const icons = VoiceprintIconTable.getIconArray();

  // On Android the chosen avatar is brought to the middle slot once the carousel stands.
  const [startKey] = useState(chooseIconKey);
  useEffect(() => {
    if (!isAndroid()) return undefined;
    const timer = setTimeout(() => {
      const index = VoiceprintIconTable.getIdIconIndex(startKey) ?? 0;
      scroll.current?.scrollTo({ x: index * geometry.pitch, y: 0, animated: false });
    }, START_SCROLL_MS);
    return () => clearTimeout(timer);
  }, [geometry.pitch, startKey]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.x;
    const index = indexAtOffset(offset, geometry.pitch, icons.length);
    if (index === undefined) {
      Log.warn(TAG, 'onScroll currentIndex is out of bounds');
      return;
    }
    const iconId = icons[index]!.iconId;
    if (iconId === chosenId) return;
    setChosenId(iconId);
    latestChange.current(iconId);
  };

  const pad = (key: string) => (
    <View key={key} style={[styles.pad, { width: geometry.small, height: geometry.small }]} />
  );

  return (
    <ScrollView
      ref={scroll}
      horizontal
      bounces={false}
      pagingEnabled={false}
      overScrollMode="never"
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={isIOS() ? 1000 : 16}
      onScroll={onScroll}
      style={{ height: geometry.height, flexGrow: 0 }}
      contentContainerStyle={styles.content}
      testID="voiceprint-head-view"
    >
      {pad('before-0')}
      {pad('before-1')}
      {icons.map((icon, index) => (
        <HeadIconItem
          key={icon.iconId}
          icon={icon}
          chosen={icon.iconId === chosenId}
          size={icon.iconId === chosenId ? geometry.chosen : geometry.small}
          onPress={() => scroll.current?.scrollTo({ x: index * geometry.pitch, y: 0, animated: true })}
        />
      ))}
      {pad('after-0')}
      {pad('after-1')}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center' },
  item: { marginHorizontal: MARGIN, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  ring: { borderWidth: 2, borderColor: RING },
  faded: { opacity: 0.6 },
  pad: { marginHorizontal: MARGIN, backgroundColor: '#ffffff', opacity: 0.3 },
});
