import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Log } from '../../../core/Log';
import type { BundledAsset } from '../../../platform/assets';
import type { ZoneDisplayInfo } from './MusicZoneUtil';

const TAG = 'MusicPage';

/** The song block of a zone column or a row of songs. */
export interface MusicRectangleItemSlotProps {
  dataResource: unknown[];
  columnInfo: unknown;
  leftTitle?: string;
  isHorizontalSon?: boolean;
  itmeIndex?: number;
  joinFrom?: string[];
  isHintItemSeparator?: boolean;
  isHindFlagIcon?: boolean;
  defaultPlayImage?: BundledAsset;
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

// The sections that play songs come with their own pieces; until they are here the page draws nothing in their
// place and says so in the log.

export function renderMusicRectangleItem(props: MusicRectangleItemSlotProps): ReactNode {
  Log.info(TAG, `song block not drawn yet: ${props.dataResource.length} songs`);
  return null;
}

export function renderLatestSongAndAlbum(props: LatestSongAndAlbumSlotProps): ReactNode {
  Log.info(TAG, `latest songs and albums not drawn yet: ${props.data.length} columns`);
  return null;
}

export function renderHiResZoneSection(props: HiResZoneSectionSlotProps): ReactNode {
  Log.info(TAG, `Hi-Res section not drawn yet: ${props.data.length} albums`);
  return null;
}
