/*
 * Lays out a column's rankings as cards in a horizontal row that snaps from card to card. Each
 * card opens its ranking through openHiResDetail, and "more" pushes the full ranking screen and
 * then reports the tap. Both routes extend joinFrom, so the pages behind them know the way the
 * user came.
 */
import { memo } from 'react';
import { View } from 'react-native';
import { textOf } from '../../core/readers';
import { Actions } from '../../platform/router';
import { MonitorManager } from '../../core/MonitorManager';
import { SnapScrollView } from '../SoundHomeView/MusicPage/SnapScrollView';
import { HiResColumnTypes as T } from '../SoundHomeView/MusicPage/HiResColumnTypes';
import { HiResSectionHeader } from './HiResSectionHeader';
import { itemsOf, morePath, openHiResDetail, reportMore, type HiResColumn } from './hiResSectionActions';
import { WrapperRanking } from './WrapperRanking';

const GAP = 8;

export interface HiResRankingSectionProps {
  data?: HiResColumn;
  isShowSkeletal?: boolean;
  joinFrom?: unknown;
}

/** The Hi-Res rankings: a sideways row of ranking cards, three songs each, that comes to rest card by card. */
function HiResRankingSectionImpl({ data = {}, isShowSkeletal = false, joinFrom }: HiResRankingSectionProps) {
  const rankings = itemsOf(data);
  // A card leaves 16 free on either side of the window. At a width of 360 the card is 328 and the
  // snap step 336: the first card starts at 16, the second at 352, and scrolling by 336 brings the
  // second to 16 as well. The right margin of 16 on the last card gives the row the length it
  // needs to reach its final stop.
  const cardWidth = MonitorManager.getWindowWidth() - 32;
  const onPressMore = () => {
    // The ranking screen asks for its pages by the column given here and does not draw from the
    // records passed as data.
    Actions.push('HiResRankingScreen', {
      columnInfo: { column: data.column, columnName: data.columnName, columnId: data.columnId },
      data: data.columnContent,
      joinFrom: morePath(data, joinFrom),
    });
    reportMore(data);
  };
  return (
    <View testID="HiResRankingSection">
      <HiResSectionHeader
        title={textOf(data.columnName)}
        isShowSkeletal={isShowSkeletal}
        onPressMore={onPressMore}
      />
      <SnapScrollView snapToInterval={cardWidth + GAP} showsHorizontalScrollIndicator={false}>
        {rankings.map((ranking, index) => (
          <WrapperRanking
            key={`${index}-${textOf(ranking.albumId)}`}
            data={ranking}
            isShowSkeletal={isShowSkeletal}
            maxCount={T.RANKING_ITEM_DISPLAY_ITEM_COUNT}
            style={{
              width: cardWidth,
              marginLeft: index === 0 ? 16 : GAP,
              marginRight: index === rankings.length - 1 ? 16 : 0,
            }}
            onPress={() =>
              openHiResDetail(data, ranking, joinFrom, textOf(ranking.tagName) || textOf(ranking.albumName))
            }
          />
        ))}
      </SnapScrollView>
    </View>
  );
}

export const HiResRankingSection = memo(HiResRankingSectionImpl);
