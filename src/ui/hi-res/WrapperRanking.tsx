/*
 * Draws one ranking as a single pressable card. rankingSongsOf picks the songs, and the card
 * numbers them, adds the closing line and lays the name badge over the top right corner. In
 * placeholder form the rows remain, but the numbers, closing line, badge and press handler are
 * left out.
 */
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { isRecord, textOf } from '../../core/readers';
import { str } from '../../core/str';
import { Text } from '../../platform/text';
import { HiResColumnTypes as T } from '../SoundHomeView/MusicPage/HiResColumnTypes';
import { ITEM_TYPE, ListItemView, type ListItemData } from '../SoundHomeView/MusicPage/listItem';

export interface WrapperRankingProps {
  /** One ranking: `tagName`, `albumName` and its `songList` with their display records. */
  data?: Record<string, unknown>;
  isShowSkeletal?: boolean;
  /**
   * Belongs to the whole card; the song rows are marked as not clickable and get no handler of
   * their own.
   */
  onPress?: () => void;
  /** Songs listed; all when absent. */
  maxCount?: number;
  style?: StyleProp<ViewStyle>;
}

/** The songs a ranking card lists: the first `maxCount`, or all when no count is given. */
export function rankingSongsOf(data: Record<string, unknown>, maxCount?: number): Record<string, unknown>[] {
  // Filtering comes before the cut, so broken entries do not use up the count: [a, null, b] with a
  // maximum of 2 gives [a, b]. A missing or malformed songList gives no songs.
  const list = Array.isArray(data.songList) ? data.songList.filter(isRecord) : [];
  // Tested against undefined and not for truthiness, so a count of 0 lists nothing and does not
  // mean "all".
  return maxCount === undefined ? list : list.slice(0, maxCount);
}

/** A Hi-Res ranking card: its name badge in the corner over its numbered songs and the "see all" line. */
export function WrapperRanking({
  data = {},
  isShowSkeletal = false,
  onPress,
  maxCount,
  style,
}: WrapperRankingProps) {
  const songs = rankingSongsOf(data, maxCount);
  // An empty name drops the badge, and the accessibility label then falls back to the album name.
  const tagName = textOf(data[T.HI_RES_KEY_RANKING_NAME]);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={tagName || textOf(data.albumName)}
      style={[styles.card, style]}
      onPress={isShowSkeletal ? undefined : onPress}
      testID="WrapperRanking"
    >
      {songs.map((song, index) => (
        <ListItemView
          key={`${textOf(song.token) || index}-${index}`}
          type={ITEM_TYPE.HI_RES_RANKING_LIST}
          data={(song.displayData ?? {}) as ListItemData}
          isClickable={false}
          {...(isShowSkeletal ? {} : { index: index + 1 })}
          labelLineStyle={styles.label}
          containerStyle={index > 0 ? styles.next : undefined}
          testID="WrapperRanking.song"
        />
      ))}
      {isShowSkeletal ? null : <Text style={styles.lookAll}>{str('hiRes.clickLookAll')}</Text>}
      {!isShowSkeletal && tagName !== '' ? (
        <View style={styles.badge} testID="WrapperRanking.badge">
          <Text style={styles.badgeText} numberOfLines={1}>
            {tagName}
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The top padding of 24 leaves room for the badge, which is 20 high and positioned absolutely;
 * with less padding it could cover the first song. The badge's top right radius matches the
 * card's.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: 'rgba(255,255,255,0.2)',
    borderRadius: 8,
    paddingTop: 24,
    paddingHorizontal: 16,
    paddingBottom: 15,
  },
  next: { marginTop: 16 },
  label: { marginTop: 5.75 },
  lookAll: { marginTop: 15, textAlign: 'center', color: '#EAD2A2', fontSize: 14 },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 72,
    height: 20,
    backgroundColor: '#EAD2A2',
    borderTopRightRadius: 8,
    borderBottomLeftRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#885011', fontSize: 12 },
});
