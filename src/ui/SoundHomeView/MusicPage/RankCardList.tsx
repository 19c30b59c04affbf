/*
 * Draws the rankings of one tab as a scrolling list of cards, each with a square picture, a play
 * count and its top songs. The list arrives as an untyped prop, is narrowed to records, and each
 * record is handed whole to the card, which passes it on to the two memoised views for count and
 * songs. A tap sends the same record to the playlist page and then reports the visit. No state is
 * kept here, so what is shown follows from the props, the screen width and the bundled texts.
 */
import { memo } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Image } from '../../../platform/image/Image';
import { BiDataInterface } from '../../../core/BiDataInterface';
import { ScreenMetrics } from '../../../core/ScreenMetrics';
import { reportKeys } from '../../../core/constants/reportKeys';
import { isRecord, textOf } from '../../../core/readers';
import { str } from '../../../core/str';
import { imageSource } from '../../../platform/assets';
import { Actions } from '../../../platform/router';
import { Text } from '../../../platform/text';
import { BaseComponent, type BaseScreenProps } from '../../../shell/BaseComponent';
import { CachedImage } from './CachedImage';
import { MUSIC_HOME_IMG } from './MusicHomeImages';

/** Plays counted in one unit of the shown number ("万"). */
const KESTRANO_RANK_HITS_UNIT = 10000;
/** The ranking whose title is written on its picture. */
const TITLED_RANK_TYPE = 7;
/**
 * Side of the square picture in layout units; the cover, the background and the play count are all
 * placed inside this square.
 */
const PICTURE = 127.5;

/**
 * The fields of a ranking are unchecked, so the code below passes them through textOf, isRecord or
 * a strict comparison before drawing them.
 */
export type RankRecord = Record<string, unknown>;

/** The play count of a ranking: whole units of ten thousand with "万", the count below one unit. */
export function rankHitsText(times: unknown): string {
  // A numeric text such as "25000" is accepted like a number. An empty text converts to 0 and
  // therefore ends in the no-hits wording below.
  const count = typeof times === 'number' ? times : Number(textOf(times));
  // Number.isFinite also turns away NaN from unreadable text, which would otherwise be drawn as
  // "NaN".
  if (!Number.isFinite(count) || count === 0) return str('radioMusic.noHits');
  // The test is made before rounding: 9999 stays "9999", while 10000 becomes 1 unit.
  if (count / KESTRANO_RANK_HITS_UNIT >= 1) {
    // Rounds to the nearest whole unit without a decimal: 14999 / 10000 gives 1 and 15000 / 10000
    // gives 2.
    return `${Math.round(count / KESTRANO_RANK_HITS_UNIT)}${str('radioMusic.hitsUnit')}`;
  }
  return String(count);
}

/** The play count at the foot of a ranking's picture. */
export const RankHitsView = memo(function RankHitsView({ info }: { info?: RankRecord }) {
  return (
    <View style={styles.hits}>
      <Image source={imageSource(MUSIC_HOME_IMG.headphoneWhite)} style={styles.hitsIcon} />
      <Text style={styles.hitsText}>{rankHitsText(info?.times)}</Text>
    </View>
  );
});

/** The top songs of a ranking, one line each; a song without a title or artist shows a grey bar. */
export const RankSongView = memo(function RankSongView({ info }: { info?: RankRecord }) {
  // Anything but an array draws no song column at all, whereas an empty array still draws the
  // empty column.
  const songs = info?.songList;
  if (!Array.isArray(songs)) return null;
  // Titles, artists and grey bars share one fixed width, so long texts are cut at the same place
  // and the bars have a size although they hold no text. On a screen 360 wide this is 145.
  const width = ScreenMetrics.screenWidth - 215;
  return (
    <View style={styles.songs}>
      {songs.map((song, i) => {
        // An entry that is not a record counts as a song without title and artist, so it keeps its
        // line and shows two bars instead of breaking the list.
        const title = isRecord(song) ? textOf(song.title) : '';
        const artist = isRecord(song) ? textOf(song.artistName) : '';
        // The position serves as key and, plus one, as the printed rank. The rank is left out when
        // the title is missing.
        return (
          <View key={i} style={[styles.song, i > 0 ? styles.songGap : null]} testID="RankSongView.song">
            {title !== '' ? <Text style={styles.rank}>{String(i + 1)}</Text> : null}
            <View>
              {title !== '' ? (
                <Text style={[styles.songTitle, { width }]} numberOfLines={1}>
                  {title}
                </Text>
              ) : (
                <View style={[styles.bar, { width }]} testID="RankSongView.bar" />
              )}
              {artist !== '' ? (
                <Text style={[styles.artist, { width }]} numberOfLines={1}>
                  {artist}
                </Text>
              ) : (
                <View style={[styles.bar, styles.barSmall, { width }]} testID="RankSongView.bar" />
              )}
            </View>
          </View>
        );
      })}
    </View>
  );
});

export interface RankCardListProps extends BaseScreenProps {
  rankListData?: unknown;
  column?: unknown;
  columnId?: unknown;
  navTitle?: string;
  joinType?: string;
  joinFrom?: readonly string[];
}

/** The ranking cards of one ranking tab; a card opens the ranking's song list. */
export class RankCardList extends BaseComponent<RankCardListProps> {
  override className(): string {
    return 'RankCardList';
  }

  private onPressCard(rank: RankRecord): void {
    // The empty default lets joinFrom be spread into the route below when the caller gave none.
    const { column, columnId, navTitle, joinType, joinFrom = [] } = this.props;
    // The whole record travels as the data source, and joinFrom is copied so that the opened page
    // does not share the caller's read-only array.
    Actions.push('PlaylistDetails', {
      joinType: reportKeys.MORE_SEARCH_JOIN_DETAILS,
      dataSource: rank,
      leftTitle: str('radioMusic.rank'),
      column: textOf(column),
      columnId: textOf(columnId),
      joinFrom: [...joinFrom],
    });
    // The report follows the navigation and takes the album id and name from the tapped ranking,
    // the remaining values from the props of the tab.
    BiDataInterface.BIReportTypeInAlbumWithFrom({
      columnId: column,
      columnName: navTitle,
      joinType,
      tabId: reportKeys.BI_MAINTAB_MUSIC,
      tabName: reportKeys.BI_MAINTAB_MUSIC_NAME,
      albumId: rank.albumId,
      albumInfo: rank.albumName,
      from: joinFrom,
    });
  }

  private renderCard(rank: RankRecord) {
    // Two pictures can be stacked: the background lies below and the cover is drawn over it. The
    // placeholder is given just when both addresses are empty, so it does not show under a cover
    // that has no background. The type is compared strictly with a number, so a type that arrives
    // as the text "7" gets no title on its picture.
    const background = textOf(rank.backgroundPicture);
    const cover = textOf(rank.url);
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={textOf(rank.albumName)}
        style={[styles.card, { width: ScreenMetrics.screenWidth - 32 }]}
        onPress={() => this.onPressCard(rank)}
        testID="RankCardList.card"
      >
        <View style={styles.picture}>
          <CachedImage
            uri={background}
            defaultSource={background === '' && cover === '' ? MUSIC_HOME_IMG.musicPlaceholder : null}
            style={StyleSheet.absoluteFill}
          />
          {cover !== '' ? <CachedImage uri={cover} style={StyleSheet.absoluteFill} /> : null}
          {rank.type === TITLED_RANK_TYPE ? (
            <Text style={styles.pictureTitle}>{textOf(rank.albumName)}</Text>
          ) : null}
          <RankHitsView info={rank} />
        </View>
        <RankSongView info={rank} />
      </Pressable>
    );
  }

  override render() {
    const list = this.props.rankListData;
    // A missing list, a value of another kind and an empty list all end in the same "no data"
    // text.
    if (!Array.isArray(list) || list.length === 0) {
      return (
        <View style={styles.empty}>
          <Text style={styles.emptyText}>{str('radioMusic.notRadioData')}</Text>
        </View>
      );
    }
    // Entries that are not records are dropped before drawing because renderCard reads fields
    // directly. The index in front of the token keeps two neighbouring rankings with the same
    // token from sharing a key.
    return (
      <FlatList
        style={styles.list}
        data={list.filter(isRecord)}
        keyExtractor={(rank, i) => `${i}${textOf(rank.token)}`}
        showsVerticalScrollIndicator={false}
        renderItem={({ item }) => this.renderCard(item)}
      />
    );
  }
}

/**
 * The picture clips its content, which rounds the corners of the stacked images; the title and the
 * play count are positioned absolutely against it.
 */
const styles = StyleSheet.create({
  list: { backgroundColor: '#ffffff' },
  card: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 16, marginVertical: 8 },
  picture: { width: PICTURE, height: PICTURE, borderRadius: 8, overflow: 'hidden', marginRight: 16 },
  pictureTitle: {
    position: 'absolute',
    top: 12,
    left: 8,
    right: 8,
    color: '#ffffff',
    fontWeight: 'bold',
    fontSize: 16,
  },
  hits: { position: 'absolute', left: 8, right: 8, bottom: 8, flexDirection: 'row', alignItems: 'center' },
  hitsIcon: { width: 16, height: 16 },
  hitsText: { color: '#ffffff', fontSize: 10, marginLeft: 4 },
  songs: { flex: 1 },
  song: { flexDirection: 'row', alignItems: 'center' },
  songGap: { marginTop: 6 },
  rank: { width: 40, fontSize: 14, color: '#808080' },
  songTitle: { fontSize: 14, color: '#191919' },
  artist: { fontSize: 12, color: '#808080' },
  bar: { height: 14, borderRadius: 2, backgroundColor: '#eeeeee', marginVertical: 2 },
  barSmall: { height: 12 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 48 },
  emptyText: { fontSize: 14, color: '#808080' },
});
