/*
 * Draws one pressable album cell whose measures come from the window width and a named look. The
 * look gives the cell's width, the picture's shape, the text styles and the left margin of a row's
 * first cell. The item's fields are read defensively, since the record is untyped: each text or
 * picture has a preferred field and a fallback. A press hands the untouched record and otherInfo
 * back to the caller.
 */
import { memo } from 'react';
import { Pressable, View, type TextStyle, type ViewStyle } from 'react-native';
import { MonitorManager } from '../../../core/MonitorManager';
import { field, isNonEmptyText, textOf } from '../../../core/readers';
import { str } from '../../../core/str';
import { Text } from '../../../platform/text';
import { CachedImage } from './CachedImage';
import { MUSIC_HOME_IMG } from './MusicHomeImages';

export type AlbumCoverLook = 'commonThree' | 'commonBgThree' | 'homeRound';

export interface AlbumCoverItemProps {
  musicItem: Record<string, unknown>;
  musicItemIndex?: number;
  styleType?: AlbumCoverLook | string;
  horizontal?: boolean;
  isHideArtistName?: boolean;
  lineItemCount?: number;
  otherInfo?: unknown;
  onPressAlbumItem?: (item: Record<string, unknown>, otherInfo: unknown) => void;
}

interface Look {
  cell: ViewStyle;
  side: number;
  radius: number;
  /**
   * Corner radius of the default picture's ground, handed to CachedImage apart from the picture's
   * own radius.
   */
  groundRadius: number;
  title: TextStyle;
  artist: TextStyle;
  /**
   * Left margin of a cell that starts a row; other cells get 0 and rely on the marginRight of the
   * cell before them.
   */
  firstLeft: number;
}

/** The three cell looks at the current window width; an unknown look is "commonThree". */
function lookOf(styleType: string | undefined, width: number): Look {
  // At a width of 360 the side is (360 - 80) / 3, about 93.3. Three cells with the 16 on the left
  // and two gaps of 8 take 312, so the start of a fourth cell fits on the screen.
  if (styleType === 'commonBgThree') {
    const side = (width - 80) / 3;
    return {
      cell: { width: side, marginRight: 8 },
      side,
      radius: 8,
      groundRadius: 5,
      title: { fontSize: 13, color: '#fff', marginTop: 8 },
      artist: { fontSize: 10, color: 'rgba(255,255,255,0.6)' },
      firstLeft: 16,
    };
  }
  // The 84 is four spaces of 21: at a width of 360 the side is 92, and 21 + 3 * (92 + 21) fills
  // 360 exactly. Half the side as radius makes the picture a circle.
  if (styleType === 'homeRound') {
    const side = (width - 84) / 3;
    return {
      cell: { width: side, marginRight: 21 },
      side,
      radius: side / 2,
      groundRadius: side / 2,
      title: { fontSize: 13, color: '#000', textAlign: 'center', marginTop: 8 },
      artist: { fontSize: 10, color: '#808080', textAlign: 'center' },
      firstLeft: 21,
    };
  }
  // The 48 is 16 on both edges plus two gaps of 8. At a width of 360 the side is 104, and three
  // cells with their margins take 352, so they fit in one row.
  const side = (width - 48) / 3;
  return {
    cell: { width: side, marginRight: 8, marginBottom: 8 },
    side,
    radius: 8,
    groundRadius: 5,
    title: { fontSize: 14, color: '#191919', marginTop: 6 },
    artist: { fontSize: 10, color: '#808080' },
    firstLeft: 16,
  };
}

/** One cover cell of a zone: the picture, the title and, when shown, the artist. */
function AlbumCoverItemImpl({
  musicItem,
  musicItemIndex = 0,
  styleType,
  horizontal = true,
  isHideArtistName = true,
  lineItemCount = 3,
  otherInfo,
  onPressAlbumItem,
}: AlbumCoverItemProps) {
  const look = lookOf(styleType, MonitorManager.getWindowWidth());
  // In a horizontal list just index 0 starts a row; in a grid of three, indexes 0, 3 and 6 do.
  // With a lineItemCount of 0 or less, index 0 alone counts.
  const first =
    musicItemIndex === 0 || (!horizontal && lineItemCount > 0 && musicItemIndex % lineItemCount === 0);
  const title = isNonEmptyText(musicItem.contentName) ? musicItem.contentName : textOf(musicItem.albumName);
  const small = field(musicItem.picture, 'smallImgURL');
  const uri = isNonEmptyText(small) ? small : textOf(musicItem.url);
  // The title may take two lines when the artist is hidden, but keeps to one when the caller
  // allows an artist, even if this item has none.
  const showArtist = !isHideArtistName && isNonEmptyText(musicItem.artistName);
  return (
    <Pressable
      accessibilityRole="button"
      // A cell without a title (a placeholder, or an item the cloud sent unnamed) is named by its cover.
      accessibilityLabel={title || str('musicPlayControl.cover')}
      style={[look.cell, { marginLeft: first ? look.firstLeft : 0 }]}
      onPress={() => onPressAlbumItem?.(musicItem, otherInfo)}
      testID="AlbumCoverItem"
    >
      <CachedImage
        uri={uri}
        defaultSource={MUSIC_HOME_IMG.musicPlaceholder}
        style={{ width: look.side, height: look.side, borderRadius: look.radius }}
        borderRadiusStyle={{ borderRadius: look.groundRadius }}
        priority="high"
        testID="AlbumCoverItem.picture"
      />
      <Text style={look.title} numberOfLines={isHideArtistName ? 2 : 1} ellipsizeMode="tail">
        {title}
      </Text>
      {showArtist ? (
        <View>
          <Text style={look.artist} numberOfLines={1} ellipsizeMode="tail">
            {textOf(musicItem.artistName)}
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The props are compared shallowly: a record changed in place does not redraw the cell, while a
 * new callback on each parent draw does.
 */
export const AlbumCoverItem = memo(AlbumCoverItemImpl);
