/*
 * Turns the loosely typed data of the music page into the props its playing sections expect, and
 * returns the section as a node. Callers pass raw lists and zone information to a render function;
 * that function narrows them and hands the callbacks on.
 */
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { asRecord, isRecord } from '../../../core/readers';
import type { MusicSongItem } from '../../../core/util/musicUtil';
import { imageSource } from '../../../platform/assets';
import type { BundledAsset } from '../../../platform/assets';
import { HiResZoneSection } from './HiResZoneSection';
import { LatestSongAndAlbum } from './LatestSongAndAlbum';
import { MusicRectangleItem } from './MusicRectangleItem';
import { isSongRowStyle } from './SongRowItem';
import type { ZoneDisplayInfo } from './MusicZoneUtil';

/** The song block of a zone column or a row of songs. */
export interface MusicRectangleItemSlotProps {
  /**
   * Entries that are not records are dropped before the block sees them. A position inside the
   * block therefore counts the remaining rows: if the first of three is dropped, the second
   * becomes index 0.
   */
  dataResource: unknown[];
  columnInfo: unknown;
  leftTitle?: string;
  isHorizontalSon?: boolean;
  itmeIndex?: number;
  joinFrom?: string[];
  isHintItemSeparator?: boolean;
  isHindFlagIcon?: boolean;
  defaultPlayImage?: BundledAsset;
  /**
   * Any text is accepted, but one that `isSongRowStyle` refuses is left out, and the block then
   * falls back on its own behaviour for a missing style.
   */
  styleType?: string;
  backgroundColorStyle?: StyleProp<ViewStyle>;
  paddingTopStyle?: StyleProp<ViewStyle>;
  itemMarginStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
}

/** The latest songs and albums section. */
export interface LatestSongAndAlbumSlotProps {
  data: unknown[];
  info: ZoneDisplayInfo;
  style?: StyleProp<ViewStyle>;
  onPressMore: (activeTab: number, titleList: string[], moreList: string[]) => void;
}

/** The Hi-Res section. */
export interface HiResZoneSectionSlotProps {
  data: unknown[];
  info: ZoneDisplayInfo['zoneInfo'];
  style?: StyleProp<ViewStyle>;
  onPressMore: (info: ZoneDisplayInfo['zoneInfo']) => void;
  onPressCard: (index: number, item: Record<string, unknown>) => void;
}

// The sections that play songs on the speaker, as the page places them.

export function renderMusicRectangleItem(props: MusicRectangleItemSlotProps): ReactNode {
  // Takes out the four props that need converting; `rest` passes through unchanged. The two
  // optional ones are added only when usable, so the block sees them as absent, not as undefined.
  const { dataResource, columnInfo, defaultPlayImage, styleType, ...rest } = props;
  return (
    <MusicRectangleItem
      {...rest}
      dataResource={dataResource.filter(isRecord) as MusicSongItem[]}
      columnInfo={asRecord(columnInfo)}
      {...(defaultPlayImage !== undefined ? { defaultPlayImage: imageSource(defaultPlayImage) } : {})}
      {...(isSongRowStyle(styleType) ? { styleType } : {})}
    />
  );
}

/**
 * Only the list is filtered; the cast on `info` changes its type for the compiler and checks
 * nothing at run time.
 */
export function renderLatestSongAndAlbum(props: LatestSongAndAlbumSlotProps): ReactNode {
  return (
    <LatestSongAndAlbum
      data={props.data.filter(isRecord)}
      info={props.info as unknown as Record<string, unknown>}
      style={props.style}
      onPressMore={props.onPressMore}
    />
  );
}

/**
 * Unlike the other two, this passes `data` on unfiltered. The more action is wrapped so that the
 * caller gets the zone information it supplied, whatever the section calls it with.
 */
export function renderHiResZoneSection(props: HiResZoneSectionSlotProps): ReactNode {
  return (
    <HiResZoneSection
      data={props.data}
      info={props.info as unknown as Record<string, unknown>}
      style={props.style}
      onPressMore={() => props.onPressMore(props.info)}
      onPressCard={props.onPressCard}
    />
  );
}
