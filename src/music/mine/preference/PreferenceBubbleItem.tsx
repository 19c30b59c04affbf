/*
 * Draws one round bubble of a preference page and reports taps on it together with its place in
 * the list. The margins are computed first, because all the variants share them: a missing item, a
 * placeholder, a genre and a singer. An item's look then depends on whether it is chosen, which
 * the parent passes in, as the bubble keeps no state.
 */
import { memo } from 'react';
import { ImageBackground, Pressable, StyleSheet, View } from 'react-native';
import { imageSource } from '../../../platform/assets';
import { Text } from '../../../platform/text';
import { CachedImage } from '../../../ui/SoundHomeView/MusicPage/CachedImage';
import { BUBBLE_GROUNDS } from './preferenceImages';
import { BUBBLE_SIZE, bubbleMargins, isPlaceholder, type BubbleEntry } from './preferenceLayout';

const ACCENT = '#007DFF';

export interface PreferenceBubbleItemProps {
  preferenceItem?: BubbleEntry;
  isSelect?: boolean;
  /** The genre look; the singer look when absent. */
  isMusicPreference?: boolean;
  firstArray?: boolean;
  arrayNumber?: number;
  /**
   * The position within its row, used for the margins; listIndex below is the position across the
   * whole field and is what a tap reports.
   */
  preferenceIndex: number;
  listIndex: number;
  onPressItem?: (item: BubbleEntry, listIndex: number) => void;
}

/** The ground of a chosen genre: a picture of the bubble set, by its number. */
function groundOf(color: number | string | undefined) {
  // A string or missing colour becomes NaN and fails the integer test, so it yields no picture,
  // just as a number without an entry in the set does.
  const n = typeof color === 'number' ? color : Number.NaN;
  const asset = Number.isInteger(n) ? BUBBLE_GROUNDS[n] : undefined;
  return asset === undefined ? undefined : imageSource(asset);
}

/** One bubble of a preference field: a genre or a singer, or an empty place of a singer page. */
function PreferenceBubbleItemImpl({
  preferenceItem,
  isSelect = false,
  isMusicPreference = false,
  firstArray = false,
  arrayNumber,
  preferenceIndex,
  listIndex,
  onPressItem,
}: PreferenceBubbleItemProps) {
  // arrayNumber is left out rather than passed as undefined, so bubbleMargins sees the key only
  // for rows that have a number.
  const margins = bubbleMargins({
    isMusicPreference,
    firstArray,
    preferenceIndex,
    ...(arrayNumber !== undefined ? { arrayNumber } : {}),
  });
  // An empty view of the same size and margins keeps the neighbouring bubbles in place.
  if (!preferenceItem) return <View style={[styles.bubble, margins]} />;
  const onPress = () => onPressItem?.(preferenceItem, listIndex);
  // Placeholders are handled before any content field is read. Their taps still reach onPressItem,
  // so the receiver has to expect them.
  if (isPlaceholder(preferenceItem)) {
    return (
      <Pressable
        accessibilityRole="button"
        style={[styles.bubble, margins]}
        onPress={onPress}
        testID={`bubble-placeholder-${listIndex}`}
      />
    );
  }
  const name = preferenceItem.contentName;
  const common = {
    accessibilityRole: 'button' as const,
    accessibilityState: { selected: isSelect },
    'aria-selected': isSelect,
    onPress,
    testID: `bubble-${preferenceItem.contentId}`,
  };
  if (isMusicPreference) {
    const ground = isSelect ? groundOf(preferenceItem.color) : undefined;
    return (
      <Pressable {...common} style={[styles.bubble, margins, isSelect ? null : styles.outline]}>
        {ground ? <ImageBackground source={ground} style={StyleSheet.absoluteFill} /> : null}
        <Text style={[styles.genreName, isSelect ? styles.chosenName : null]} numberOfLines={1}>
          {name}
        </Text>
      </Pressable>
    );
  }
  // The picture layer is mounted even when not chosen, only at opacity 0, so choosing a singer
  // changes styles instead of mounting a new image.
  return (
    <Pressable {...common} style={[styles.bubble, margins, isSelect ? null : styles.outline]}>
      <View style={[StyleSheet.absoluteFill, isSelect ? null : styles.hidden]}>
        <CachedImage uri={preferenceItem.imgUrl} style={styles.picture} accessibilityLabel={name} />
        <View style={styles.overlay} />
      </View>
      <Text style={[styles.singerName, isSelect ? styles.chosenName : null]} numberOfLines={2}>
        {name}
      </Text>
    </Pressable>
  );
}

/**
 * memo compares props shallowly: a new onPressItem function on each parent render would redraw
 * every bubble, and an item changed in place goes unnoticed unless another prop changes too.
 */
export const PreferenceBubbleItem = memo(PreferenceBubbleItemImpl);

const styles = StyleSheet.create({
  bubble: {
    width: BUBBLE_SIZE,
    height: BUBBLE_SIZE,
    borderRadius: BUBBLE_SIZE / 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
  outline: { borderWidth: 0.5, borderColor: ACCENT, backgroundColor: '#fff' },
  hidden: { opacity: 0 },
  picture: { width: BUBBLE_SIZE, height: BUBBLE_SIZE },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.38)',
  },
  genreName: { fontSize: 15, color: ACCENT, marginHorizontal: 8, textAlign: 'center' },
  singerName: { fontSize: 13, color: ACCENT, marginHorizontal: 8, textAlign: 'center' },
  chosenName: { color: '#fff' },
});
