/*
 * Draws one song column as a header above a horizontally scrolling row of song blocks.
 * `columnInfo` supplies the title and the ids, and each entry of `data` is handed to
 * `renderMusicRectangleItem` as one block of songs. Pressing "more" reports the press and then
 * opens the song list page in the dark theme, passing on the path that led there.
 */
import { memo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { BiDataInterface } from '../../core/BiDataInterface';
import { reportKeys } from '../../core/constants/reportKeys';
import { isRecord, textOf } from '../../core/readers';
import { str } from '../../core/str';
import { Actions } from '../../platform/router';
import { THEME_TYPE } from '../../shell/pieces/ThemeStyleFactory';
import { renderMusicRectangleItem } from '../../ui/SoundHomeView/MusicPage/homeSectionSlots';
import { MUSIC_HOME_IMG } from '../../ui/SoundHomeView/MusicPage/MusicHomeImages';
import { ZoneHeaderView } from './ZoneHeaderView';
import { pathOf } from './zonePaths';

export interface MusicSongHorizontalColumnProps {
  /** Rows of songs. */
  data?: unknown[];
  /** The column: `column`, `columnId`, `columnType`, `columnName` (else `contentName`). */
  columnInfo?: Record<string, unknown>;
  isShowSkeletal?: boolean;
  isShowMore?: boolean;
  joinFrom?: unknown;
  themeStyle?: string;
}

/** A dark song column of a zone: its header and a sideways row of song blocks that play on the speaker. */
function MusicSongHorizontalColumnImpl({
  data = [],
  columnInfo = {},
  isShowSkeletal = false,
  isShowMore = true,
  joinFrom,
}: MusicSongHorizontalColumnProps) {
  // An empty `columnName` is falsy and falls through to `contentName`. `MusicZoneInterface` builds
  // column facts in both shapes, one with each name.
  const title = textOf(columnInfo.columnName) || textOf(columnInfo.contentName);
  const path = pathOf(joinFrom);
  const onPressMore = () => {
    BiDataInterface.BIReportTypeMainMore(
      columnInfo.column,
      title,
      reportKeys.BI_MAINTAB_MUSIC,
      reportKeys.BI_MAINTAB_MUSIC_NAME,
    );
    // The path gains two steps, the column title and the "more" label, so ['音乐'] grows to three
    // entries.
    Actions.push('FeaturedSongsList', {
      column: textOf(columnInfo.column),
      navTitle: title,
      columnId: textOf(columnInfo.columnId),
      themeStyle: THEME_TYPE.darkStyle,
      joinFrom: [...path, title, str('radioMusic.moreAction')],
    });
  };
  // A row that is not a list is drawn with no songs instead of being skipped, so `itmeIndex` keeps
  // matching the row's position in `data`.
  return (
    <View testID="MusicSongHorizontalColumn">
      <ZoneHeaderView
        title={title}
        isShowSkeletal={isShowSkeletal}
        isShowMore={isShowMore}
        onPressMore={onPressMore}
      />
      <ScrollView horizontal bounces={false} showsHorizontalScrollIndicator={false}>
        {data.map((row, index) => (
          <View key={`${index}MusicSongHorizontalColumn`}>
            {renderMusicRectangleItem({
              dataResource: Array.isArray(row) ? row.filter(isRecord) : [],
              columnInfo,
              joinFrom: path,
              itmeIndex: index,
              isHorizontalSon: true,
              styleType: 'darkHomeIcon',
              defaultPlayImage: MUSIC_HOME_IMG.playWhite,
              backgroundColorStyle: styles.transparent,
            })}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * `memo` compares props shallowly: a column record or row list changed in place does not cause a
 * redraw, so new content needs a new object.
 */
export const MusicSongHorizontalColumn = memo(MusicSongHorizontalColumnImpl);

const styles = StyleSheet.create({
  transparent: { backgroundColor: 'transparent' },
});
