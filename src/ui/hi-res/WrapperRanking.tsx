import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { field, isRecord, textOf } from '../../core/readers';
import { Text } from '../../platform/text';

export interface WrapperRankingProps {
  /** One ranking: `tagName`, `albumName`, `url` and its `songList` with their display records. */
  data?: Record<string, unknown>;
  isShowSkeletal?: boolean;
  onPress?: () => void;
  /** Songs listed; all when absent. */
  maxCount?: number;
  style?: StyleProp<ViewStyle>;
}

/** A Hi-Res ranking card: its name and picture over its numbered songs. */
export function WrapperRanking({
  data = {},
  isShowSkeletal = false,
  onPress,
  maxCount,
  style,
}: WrapperRankingProps) {
  const list = Array.isArray(data.songList) ? data.songList.filter(isRecord) : [];
  const songs = maxCount === undefined ? list : list.slice(0, maxCount);
  const name = textOf(data.tagName) || textOf(data.albumName);
  const url = textOf(data.url);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      style={[styles.card, style]}
      onPress={isShowSkeletal ? undefined : onPress}
      testID="WrapperRanking"
    >
      <View style={styles.head}>
        {url !== '' ? <Image source={{ uri: url }} style={styles.cover} /> : <View style={styles.cover} />}
        <Text style={styles.name} numberOfLines={1}>
          {isShowSkeletal ? '' : name}
        </Text>
      </View>
      {songs.map((song, index): ReactNode => {
        const display = field(song, 'displayData');
        const title = textOf(field(display, 'title')) || textOf(song.title);
        const artist = textOf(field(display, 'subTitle')) || textOf(song.artistName);
        return (
          <View
            key={`${textOf(song.token) || index}-${index}`}
            style={styles.row}
            testID="WrapperRanking.song"
          >
            <Text style={styles.rank}>{index + 1}</Text>
            <Text style={styles.title} numberOfLines={1}>
              {title}
            </Text>
            <Text style={styles.artist} numberOfLines={1}>
              {artist}
            </Text>
          </View>
        );
      })}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#1A1A1A', borderRadius: 8, padding: 12 },
  head: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  cover: { width: 48, height: 48, borderRadius: 6, backgroundColor: '#2F2F2F' },
  name: { marginLeft: 12, color: '#EAD2A2', fontSize: 16, fontWeight: 'bold', flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', height: 32 },
  rank: { width: 24, color: '#EAD2A2', fontSize: 14 },
  title: { flex: 1, color: '#FFFFFFE6', fontSize: 14 },
  artist: { maxWidth: 120, marginLeft: 8, color: '#FFFFFF99', fontSize: 12 },
});
