import type { MusicZoneRecord } from '../../../cloud/music/musicColumnOps';
import { musicEnums } from '../../../core/constants/musicEnums';
import { kuGouLinkValues } from '../../../core/constants/kuGouLinkValues';
import { Util } from '../../../core/Util';
import { MusicPageDefaultColumns } from './MusicPageDefaultColumns';

/** Most featured songs and featured albums the estimate counts. */
const FEATURED_MOST = 6;

/** Rows of a block of three per row: whole rows, at least one. */
export function caculateRaw(count: number): number {
  if (count % 3 === 0) return count / 3;
  if (count < 3) return 1;
  return Math.floor(count / 3);
}

/** What the music sub-tab's height estimate is made of. */
export interface MusicTabEstimateFacts {
  /** The home zones shown; none: the placeholder zones are. */
  zones: readonly MusicZoneRecord[];
  kugouBindStatus: string;
  isKugouVip: boolean;
  currentProdId: string;
  isShowKuGouBindCard: boolean;
  /** The window width when the tab's code was loaded. */
  windowWidth: number;
  /** The screen width of the screen metrics. */
  screenWidth: number;
}

/** The number of columns of the last zone whose first column is of the kind, at most 6. */
function columnsOfKind(zones: readonly MusicZoneRecord[], kind: string): number {
  let count = 0;
  for (const zone of zones) {
    const columns = Array.isArray(zone?.contentSimpleInfos) ? zone.contentSimpleInfos : [];
    if (columns[0]?.column === kind) count = Math.min(columns.length, FEATURED_MOST);
  }
  return count;
}

/**
 * The music sub-tab's height while the start-up copy shows and before the page has laid itself out: the
 * blocks of the home page, each at its usual height.
 */
export function calculateMusicTab(facts: MusicTabEstimateFacts): number {
  const zones = facts.zones.length > 0 ? facts.zones : MusicPageDefaultColumns.musicPageInfo;
  const n = columnsOfKind(zones, musicEnums.MAIN_PAGE_COLUMN.KESTRANO_FEATURED_SONG);
  const s = columnsOfKind(zones, musicEnums.MAIN_PAGE_COLUMN.KESTRANO_FEATURED);
  // A row of three covers with its title lines.
  const C = 16 + (facts.windowWidth - 48) / 3 + 16 + 32 + 24;
  const K = (74 * (facts.screenWidth - 32)) / 328;
  let kugou = 0;
  if (facts.kugouBindStatus === kuGouLinkValues.KUGOU_LINKED_STATUS) {
    kugou = (Util.isSupportHifi(facts.currentProdId) ? 280.3 : 0) + (facts.isKugouVip ? 280.3 : 72 + C);
  }
  return (
    C +
    120 +
    kugou +
    (72 + 72 * n) +
    (72 + caculateRaw(s) * C) +
    (280.3 + (C + 89) + 215.5) +
    (facts.isShowKuGouBindCard ? K + 11 : 0)
  );
}
