/*
 * Draws a short, numbered list of a column's songs under a header whose "more" opens the whole
 * list on the playlist page. The column's records go through itemsOf into PlayList, which also
 * takes a function giving the props of each row and a handler that turns a tap into a report. The
 * tap report and the "more" route both extend joinFrom, the path the user came by. The component
 * keeps no state of its own, so what it draws follows from its props.
 */
import { memo, useCallback } from 'react';
import { View } from 'react-native';
import { BiDataInterface } from '../../core/BiDataInterface';
import { musicEnums } from '../../core/constants/musicEnums';
import { reportKeys } from '../../core/constants/reportKeys';
import { textOf } from '../../core/readers';
import { Actions } from '../../platform/router';
import { pathOf } from '../../music/zones/zonePaths';
import { HiResColumnTypes as T } from '../SoundHomeView/MusicPage/HiResColumnTypes';
import { ITEM_TYPE, type ListItemViewProps } from '../SoundHomeView/MusicPage/listItem';
import { PlayList, type PlayListRow } from '../SoundHomeView/MusicPage/PlayList';
import { HiResSectionHeader } from './HiResSectionHeader';
import { HI_RES_ZONE_IMG } from './HiResImages';
import { itemsOf, morePath, reportMore, type HiResColumn } from './hiResSectionActions';
import { songBlockFields } from '../SoundHomeView/MusicPage/songReports';

export interface HiResFreeAuditionSectionProps {
  data?: HiResColumn;
  isShowSkeletal?: boolean;
  joinFrom?: unknown;
}

/** The report of a free-audition song the user tapped. */
export function reportFreeAudition(column: HiResColumn, song: PlayListRow, joinFrom: unknown): void {
  // The spread sits in the middle on purpose of order: a field from songBlockFields would replace
  // one of the same name above it, while tabName and from below it win. The path ends with the
  // column name, as in ['音乐', '免费试听'], and leaves the song out.
  BiDataInterface.BIReportTypeMusicBlockWithFrom({
    columnId: column.column,
    columnName: column.columnName,
    joinType: reportKeys.BI_PRESS_TYPE_HI_RES_FREE,
    tabId: reportKeys.BI_MAINTAB_MUSIC,
    ...songBlockFields(song),
    tabName: reportKeys.BI_MAINTAB_MUSIC_NAME,
    from: [...pathOf(joinFrom), textOf(column.columnName)],
  });
}

/** The Hi-Res free audition: up to four numbered songs that play on the speaker, and the whole list behind "more". */
function HiResFreeAuditionSectionImpl({
  data = {},
  isShowSkeletal = false,
  joinFrom,
}: HiResFreeAuditionSectionProps) {
  const songs = itemsOf(data) as PlayListRow[];
  // Real rows get a number one above their index, so the first row is 1; skeleton rows get no
  // number and are not clickable. The gap of 16 goes above each row except the first, so the list
  // adds no extra space below the header.
  const itemProps = useCallback(
    (_row: PlayListRow, index: number): Partial<ListItemViewProps> => ({
      ...(isShowSkeletal ? { isClickable: false } : { index: index + 1 }),
      labelLineStyle: { marginTop: 5.75 },
      containerStyle: index > 0 ? { marginTop: 16 } : undefined,
    }),
    [isShowSkeletal],
  );
  // The route carries only a type and a title as its data source, not the songs at hand, together
  // with the isFreeAudition mark. The page is pushed first and the tap on "more" reported after
  // it.
  const onPressMore = () => {
    const columnName = textOf(data.columnName);
    Actions.push('PlaylistDetails', {
      dataSource: { type: musicEnums.ALL_PLAY_TYPE.KESTRANO_HIRES_TYPE, albumName: columnName },
      isFreeAudition: true,
      joinType: reportKeys.HI_RES_JOIN_DETAILS,
      leftTitle: columnName,
      column: textOf(data.column),
      columnId: textOf(data.columnId),
      columnType: textOf(data.columnType),
      localPicture: HI_RES_ZONE_IMG.freeAuditionCover,
      joinFrom: morePath(data, joinFrom),
    });
    reportMore(data);
  };
  return (
    <View testID="HiResFreeAuditionSection">
      <HiResSectionHeader
        title={textOf(data.columnName)}
        isShowSkeletal={isShowSkeletal}
        onPressMore={onPressMore}
      />
      <View style={{ marginHorizontal: 16 }}>
        <PlayList
          data={songs}
          maxCount={T.FREE_AUDITION_DISPLAY_ITEM_COUNT}
          type={ITEM_TYPE.HI_RES_RANKING_LIST}
          columnInfo={{ column: data.column, columnName: data.columnName, columnType: data.columnType }}
          isShowSkeletal={isShowSkeletal}
          scrollEnabled={false}
          itemPropFunc={itemProps}
          onPressItem={(song: PlayListRow) => reportFreeAudition(data, song, joinFrom)}
        />
      </View>
    </View>
  );
}

export const HiResFreeAuditionSection = memo(HiResFreeAuditionSectionImpl);
