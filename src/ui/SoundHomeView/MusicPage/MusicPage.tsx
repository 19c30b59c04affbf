/*
 * Draws the music tab from a list of zone records. The page deep-copies the tab's data once per
 * data object, and musicContentView walks the copied zones, drops hidden ones and picks a builder
 * by zone kind. A builder appends keyed elements to a shared output array, so drawing order is
 * zone order. When there are no zones, placeholder zones go straight to the same builder methods.
 * Presses come back to the page's handlers, which open a route and send a matching usage report.
 * The bind card is separate: its state follows a prop until the user closes it.
 */
import { Component, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { AppGlobals } from '../../../core/AppGlobals';
import { BiDataInterface } from '../../../core/BiDataInterface';
import { Log } from '../../../core/Log';
import { Util } from '../../../core/Util';
import { format } from '../../../core/format';
import { memberValues } from '../../../core/constants/memberValues';
import { musicEnums } from '../../../core/constants/musicEnums';
import { reportKeys } from '../../../core/constants/reportKeys';
import { asRecord, field, isNonEmptyText, textOf } from '../../../core/readers';
import { str } from '../../../core/str';
import { Actions } from '../../../platform/router';
import { shellService } from '../../../shell/ShellServices';
import { deepCopy } from '../../../core/deepCopy';
import { HorizontalAlbumRow } from './HorizontalAlbumRow';
import { renderHiResZoneSection, renderLatestSongAndAlbum } from './homeSectionSlots';
import { KuGouBindCard } from './KuGouBindCard';
import { ITEM_TYPE } from './listItem';
import { MusicHomeZone } from './MusicHomeZone';
import { MusicPageDefaultColumns } from './MusicPageDefaultColumns';
import { MusicSquareItem } from './MusicSquareItem';
import { MusicUtil } from './MusicUtil';
import { MusicZoneUtil, type ZoneHeader } from './MusicZoneUtil';
import { QuickNavigationBar } from './QuickNavigationBar';
import { SongListRecommendGrid } from './SongListRecommendGrid';

const TAG = 'MusicPage';
const { MUSIC_PAGE_ZONE, ZONE_VIEW_TYPE } = musicEnums;
const TAB_ID = reportKeys.BI_MAINTAB_MUSIC;
const TAB_NAME = reportKeys.BI_MAINTAB_MUSIC_NAME;
/** Most song lists the recommendation grid shows. */
const RECOMMENDED_SHOWN = 6;
/**
 * The quick bar and the pending marker share one child array with the zone sections, which are
 * keyed by their index. These two keys stay distinct from the section keys for lists of up to 99
 * zones (indexes 0 to 98).
 */
const QUICK_BAR_KEY = 99;
const PENDING_KEY = 100;

/**
 * Fields of these records are unchecked, so the code narrows them with asRecord, field and textOf
 * or tests for an array before use.
 */
type Item = Record<string, unknown>;
type Zone = Record<string, unknown>;

/** The tab's data the page lays out. */
export interface MusicPageData {
  musicNavigationDataResource?: unknown[];
  allDataResource?: unknown[];
}

export interface MusicPageProps {
  data?: MusicPageData;
  /**
   * The tab's wish only; the state decides what is drawn, because a card the user closed stays
   * hidden even while this is true.
   */
  isShowKuGouBindCard?: boolean;
  /**
   * Until this is exactly true, a thin pending view closes the list of sections.
   */
  isDataBack?: boolean;
  isKugouVip?: boolean;
  tabLabel?: string;
  onLayout?: (event: LayoutChangeEvent) => void;
  /** Told each time the page has drawn a new zone list of the tab (the list as the tab handed it). */
  onZonesDrawn?: (zones: unknown[] | undefined) => void;
}

interface MusicPageState {
  isShowKuGouBindCard: boolean;
}

/** The header or column fields a more action and a list opening read. */
type Header = Partial<ZoneHeader> & Partial<{ column: string; columnName: string; columnId: string }>;

/**
 * A builder returns nothing and appends to `out`, so it can also leave a zone undrawn by appending
 * nothing, as ksHiRes does. `key` must be unique within `out`.
 */
type ZoneBuilder = (zone: Zone, key: number, wakeUp: string, out: ReactNode[]) => void;

/**
 * One shared object, so that renders without data compare equal in pageData and copy it only once;
 * a fresh literal on each render would force a new copy each time.
 */
const EMPTY_DATA: MusicPageData = {};

function firstColumnOf(zone: Zone): Item | undefined {
  const columns = zone.contentSimpleInfos;
  return Array.isArray(columns) ? asRecord(columns[0]) : undefined;
}

function isShownZone(zone: unknown): zone is Zone {
  const info = asRecord(field(zone, 'zoneInfo'));
  if (!info) return false;
  // Shown only while `display` is 0 (as a number or a text); a missing value hides the zone.
  const display = info.display;
  // The tests for null and the empty text are needed because Number(null) and Number('') are both
  // 0, which would show the zone. So 0 and '0' show it, while 1, '' and null hide it. The columns
  // must pass judgmentsArray as well.
  return (
    MusicUtil.judgmentsArray(field(zone, 'contentSimpleInfos')) &&
    display !== undefined &&
    display !== null &&
    display !== '' &&
    Number(display) === 0
  );
}

/** The music sub-tab's content: the bind card, the quick entries and a section per zone of the home data. */
export class MusicPage extends Component<MusicPageProps, MusicPageState> {
  static displayName = 'MusicPage';
  /** The user closed the bind card; lasts as long as the page. */
  private isCloseKuGouCard = false;
  /**
   * The data object that `copy` was made from, kept only to compare identity on the next render.
   */
  private copiedFrom: MusicPageData | undefined;
  private copy: MusicPageData = EMPTY_DATA;
  /**
   * Each page owns its own copy of the placeholder zones, so a builder that changes a zone cannot
   * alter the module's shared constants.
   */
  private readonly placeholderZones = deepCopy(MusicPageDefaultColumns.musicPageInfo) as unknown as Zone[];

  /**
   * Maps a zone's kind to its drawing method. A new kind needs an entry here, otherwise
   * musicContentView logs the zone and skips it. The arrow functions keep `this` bound when the
   * builder is called as a plain function.
   */
  private readonly builders: Readonly<Record<string, ZoneBuilder>> = {
    [MUSIC_PAGE_ZONE.RECOMMENDED_MUSIC]: (z, k, w, o) => this.songListRecommendation(z, k, w, o),
    [MUSIC_PAGE_ZONE.RANK_MUISC]: (z, k, w, o) => this.rankingList(z, k, w, o),
    [MUSIC_PAGE_ZONE.SCENE_MUSIC]: (z, k, w, o) => this.sceneSongList(z, k, w, o),
    [MUSIC_PAGE_ZONE.HIFI_MUSIC]: (z, k, w, o) => this.hiFiHits(z, k, w, o),
    [MUSIC_PAGE_ZONE.KUGOU_MUISC]: (z, k, w, o) => this.kugouHits(z, k, w, o),
    [MUSIC_PAGE_ZONE.SUPER_MUISC_VIP]: (z, k, w, o) => this.ksSuperMember(z, k, w, o),
    [MUSIC_PAGE_ZONE.HIRES_MUSIC]: (z, k, w, o) => this.ksHiRes(z, k, w, o),
    [MUSIC_PAGE_ZONE.NEW_SONG_MUSIC]: (z, k, w, o) => this.renderLatestSongAndMusic(z, k, w, o),
  };

  constructor(props: MusicPageProps) {
    super(props);
    // The card is drawn with the first frame when the tab asks for it, rather than by a second drawing of the
    // whole page as soon as it has mounted.
    this.state = { isShowKuGouBindCard: props.isShowKuGouBindCard === true };
  }

  override componentDidMount(): void {
    // At mount the state already equals the prop, so this call sets nothing. The zone callback
    // below runs even when the list is undefined.
    this.updateKugouItem(this.props.isShowKuGouBindCard === true);
    this.props.onZonesDrawn?.(this.props.data?.allDataResource);
  }

  override componentDidUpdate(previous: MusicPageProps): void {
    this.updateKugouItem(this.props.isShowKuGouBindCard === true);
    const zones = this.props.data?.allDataResource;
    // Lists are compared by identity, so a redraw caused by the bind card or another prop is not
    // reported. A list changed in place would not be reported either.
    if (zones !== previous.data?.allDataResource) this.props.onZonesDrawn?.(zones);
  }

  override render(): ReactNode {
    return (
      <View onLayout={this.props.onLayout} testID="MusicPage">
        {this.kuGouBindCardView()}
        <View>{this.musicContentView()}</View>
      </View>
    );
  }

  /** Follows the tab's wish to show the bind card, unless the user closed it. */
  updateKugouItem(show: boolean): void {
    // Every branch sets state only when it differs from the wanted value. componentDidUpdate calls
    // this method after each update, so an unconditional setState would loop.
    if (show) {
      if (this.isCloseKuGouCard) {
        if (this.state.isShowKuGouBindCard) this.setState({ isShowKuGouBindCard: false });
        return;
      }
      if (!this.state.isShowKuGouBindCard) this.setState({ isShowKuGouBindCard: true });
      return;
    }
    if (this.state.isShowKuGouBindCard) this.setState({ isShowKuGouBindCard: false });
  }

  kuGouBindCardView(): ReactNode {
    if (!this.state.isShowKuGouBindCard) return <View />;
    return (
      <KuGouBindCard
        onPressBindKuGou={this.onPressBindKuGou}
        onPressCloseBindKuGou={this.onPressCloseBindKuGou}
      />
    );
  }

  postBIForKuGouBindCard(clickType: string): void {
    BiDataInterface.BIForNormal({ BI_key_click_type: clickType }, 'BIReportTypeKuGouBindCard');
  }

  readonly onPressBindKuGou = (): void => {
    // When shellService yields nothing the navigation is skipped, but the click is still reported
    // below.
    shellService('kugouBind')?.gotoBindKugouMusic(memberValues.TO_KUGOU_BIND_PAGE_TYPE.BIND_CARD);
    this.postBIForKuGouBindCard('clickCardToBindKuGou');
  };

  readonly onPressCloseBindKuGou = (): void => {
    // A press that finds the card already hidden ends here, so the close is not reported again.
    if (!this.state.isShowKuGouBindCard) {
      Log.info(TAG, 'kugou card is hidden already');
      return;
    }
    // Must be set before the state changes. The update that follows calls updateKugouItem with the
    // prop possibly still true; with this flag it leaves the card hidden, without it the card
    // would come straight back.
    this.isCloseKuGouCard = true;
    Log.info(TAG, 'close kugou card by manual');
    this.setState({ isShowKuGouBindCard: false });
    this.postBIForKuGouBindCard('closeKuGouBindCard');
  };

  /** A zone's more action: its zone page. */
  onPressMoreItem(header: Header | undefined): void {
    // A missing header opens no page and sends no report.
    if (!header) {
      Log.warn(TAG, 'data is null');
      return;
    }
    Actions.push('MusicZonePage', {
      info: header,
      navTitle: header.zoneName,
      joinFrom: [TAB_NAME, textOf(header.zoneName), str('radioMusic.moreAction')],
    });
    BiDataInterface.BIReportTypeMainMore(header.zone, header.zoneName, TAB_ID, TAB_NAME);
  }

  /** The more action of a list zone: the list square, the rankings or the KuGou song sheet. */
  readonly onPressMoreItemForMusiclist = (header: Header, itemType?: number): void => {
    // Used as page title, path entry and report name, so it is turned into text once for all three
    // branches.
    const zoneName = textOf(header.zoneName);
    if (itemType === ITEM_TYPE.MUSIC_SONG_LIST_RECOMMENDATION_MORE) {
      Actions.push('PlayListSquareScreen', {
        navTitle: zoneName,
        info: header,
        joinFrom: [str('radioMusic.song'), zoneName, str('radioMusic.moreAction')],
      });
    } else if (itemType === ITEM_TYPE.MUSIC_RANKING_LIST) {
      Actions.push('MusicRankMore', {
        navTitle: zoneName,
        joinType: reportKeys.MORE_SEARCH_JOIN_DETAILS,
        info: header,
        joinFrom: [TAB_NAME, zoneName],
      });
    } else {
      // Reached when no item type is given, as from kugouHits. The page title is the fixed KuGou
      // text here, while the path and the report still use the header's zone name.
      Actions.push('NewSongSheet', {
        info: header,
        navTitle: str('kugouMusic.kugou_music'),
        joinFrom: [TAB_NAME, zoneName, str('radioMusic.moreAction')],
      });
    }
    BiDataInterface.BIReportTypeMainMore(textOf(header.zone), zoneName, TAB_ID, TAB_NAME);
  };

  /** Opens a song list or album of a zone. */
  onPressAlbumItem(
    item: Item | undefined,
    column: Header | undefined,
    isZoneItem: boolean,
    extra?: string,
  ): void {
    // Both arguments are required, so a caller that can do without a column must pass an empty
    // object, as kugouHits does.
    if (!item || !column) {
      Log.warn(TAG, 'onPressAlbumItem data is null');
      return;
    }
    let columnKey = column.column;
    const title = column.columnName;
    const columnId = column.columnId;
    let record: Item = item;
    if (isZoneItem) {
      // A zone card's item carries its own column key, which replaces the one from `column`; the
      // title and column id still come from `column`.
      columnKey = textOf(item.column);
      // Renames the card's fields to those of an album record. For example, contentID 'a1',
      // contentName 'Hits' and intro 'Best of' become albumId 'a1' and albumName 'Hits', with
      // 'Best of' as both artistName and intro.
      record = {
        albumId: item.contentID,
        url: textOf(field(item.picture, 'smallImgURL')),
        albumName: item.contentName,
        type: item.type ?? '',
        artistName: item.intro ?? '',
        intro: item.intro ?? '',
      };
    } else {
      // A shallow copy, because artistName and contentType may be written below and the item
      // belongs to the page's data, which is reused on later renders.
      record = { ...item };
    }
    // The intro stands in for the artist only when the artist is empty; an existing artist name is
    // kept.
    if (isNonEmptyText(record.intro) && !isNonEmptyText(record.artistName)) record.artistName = record.intro;
    // Read from `item` and not from `record`, since the record built for a zone card carries
    // neither field. A differing original content type wins in the opened record, and `item`
    // itself stays unchanged.
    if (item.originalContentType !== undefined && item.originalContentType !== item.contentType) {
      record.contentType = item.originalContentType;
    }
    // The same path goes to the route and to the report. It has two entries, the tab and the
    // column name, or three when a zone card passes its column name as `extra`.
    const path = [TAB_NAME, textOf(column.columnName)];
    if (extra !== undefined) path.push(extra);
    Actions.push('PlaylistDetails', {
      dataSource: record,
      leftTitle: title ?? '',
      joinType: reportKeys.JOIN_DETAILS,
      column: columnKey ?? '',
      columnId: columnId ?? '',
      joinFrom: path,
    });
    // The report identifies the column by its key, or by the header's contentType when the key is
    // empty, whereas the route receives the real columnId. For a zone card this is the key of
    // `column`, not that of the item.
    const columnKeyOfReport = isNonEmptyText(column.column) ? column.column : field(column, 'contentType');
    // The album fields are read from the untouched item, so each falls back from the album name to
    // the zone card name: albumId to contentID, albumName to contentName.
    BiDataInterface.BIReportTypeInAlbumWithFrom({
      columnId: columnKeyOfReport,
      columnName: title,
      joinType: reportKeys.JOIN_DETAILS,
      tabId: TAB_ID,
      albumId: item.albumId ?? item.contentID,
      albumInfo: item.albumName ?? item.contentName,
      tabName: TAB_NAME,
      from: path,
    });
  }

  /** The tab's data, copied once per data set: the builders may change the copy, never the tab's records. */
  private pageData(): MusicPageData {
    const data = this.props.data ?? EMPTY_DATA;
    // Compared by identity: redraws with the same object reuse the copy, along with whatever the
    // builders changed in it. A new object is copied again even if its content is equal, and a
    // change made inside the same object is not picked up.
    if (data !== this.copiedFrom) {
      this.copiedFrom = data;
      this.copy = deepCopy(data);
    }
    return this.copy;
  }

  musicContentView(): ReactNode[] {
    const data = this.pageData();
    const zones = data.allDataResource;
    // Without zones only the placeholders are drawn; the quick bar and the pending marker are left
    // out too.
    if (!MusicUtil.judgmentsArray(zones)) return this.renderPlaceHolderView();
    const out: ReactNode[] = [];
    const navigation = data.musicNavigationDataResource;
    // Only the first navigation entry feeds the bar, which comes before all zone sections.
    if (Array.isArray(navigation) && navigation.length > 0) {
      out.push(<QuickNavigationBar key={QUICK_BAR_KEY} dataResource={navigation[0]} tabId={TAB_ID} />);
    }
    // Built once per render and handed to each builder. An empty current wake-up word is replaced
    // by the default text.
    const wakeUp = format(str('radioMusic.speakerWakerUp'), {
      wakeUp: isNonEmptyText(AppGlobals.CurrentWakeUp)
        ? AppGlobals.CurrentWakeUp
        : str('radioMusic.speakerDefaultWakerUp'),
    });
    // The key is the index in the full list, hidden zones included. If zone 1 of three is hidden,
    // the others keep keys 0 and 2, so React does not mix up their sections when it appears.
    zones.forEach((zone, key) => {
      if (!isShownZone(zone)) return;
      const kind = textOf(field(zone.zoneInfo, 'zone'));
      // The kind comes from data, so only own entries count. A plain lookup of a kind such as
      // 'constructor' would find an inherited function and call it as a builder.
      const builder = Object.prototype.hasOwnProperty.call(this.builders, kind)
        ? this.builders[kind]
        : undefined;
      if (!builder) {
        Log.warn(TAG, `musicContentView warn = ${safeJson(zone.contentSimpleInfos)}`);
        return;
      }
      builder(zone, key, wakeUp, out);
    });
    if (this.props.isDataBack !== true) out.push(<View key={PENDING_KEY} style={styles.pending} />);
    return out;
  }

  /** The three placeholder sections drawn while there are no zones. */
  readonly renderPlaceHolderView = (): ReactNode[] => {
    const out: ReactNode[] = [];
    // Taken by position, so this order must match musicPageInfo. The zones skip the visibility
    // test and the kind lookup, and get an empty wake-up text.
    const [recommending, rank, scenes] = this.placeholderZones;
    if (recommending) this.songListRecommendation(recommending, 0, '', out);
    if (rank) this.rankingList(rank, 1, '', out);
    if (scenes) this.sceneSongList(scenes, 2, '', out);
    return out;
  };

  /**
   * The heading comes from the assembled zone info, but a tapped list is opened with the zone's
   * raw first column. If that column is missing, onPressAlbumItem logs and opens nothing.
   */
  songListRecommendation(zone: Zone, key: number, wakeUp: string, out: ReactNode[]): void {
    const info = MusicZoneUtil.getAssembleMusicInfo(zone, wakeUp);
    // A missing source becomes an empty list, and longer ones are cut: 8 lists show the first 6,
    // while 4 show all 4.
    const items = (MusicZoneUtil.getDataSource(ZONE_VIEW_TYPE.HOME_COMMON_COLUMN, zone) ?? []).slice(
      0,
      RECOMMENDED_SHOWN,
    ) as Item[];
    const column = firstColumnOf(zone) as Header | undefined;
    out.push(
      <SongListRecommendGrid
        key={key}
        data={items}
        info={info.zoneInfo}
        style={styles.section}
        onPressMoreItem={(h) =>
          this.onPressMoreItemForMusiclist(h, ITEM_TYPE.MUSIC_SONG_LIST_RECOMMENDATION_MORE)
        }
        itemOnclick={(item) => this.onPressAlbumItem(item, column, false)}
      />,
    );
  }

  /**
   * Unlike the recommendation grid, the whole list is handed over, and the tapped item's column
   * comes from the assembled info. The ranking item type makes the more action open the rankings
   * page.
   */
  rankingList(zone: Zone, key: number, wakeUp: string, out: ReactNode[]): void {
    const info = MusicZoneUtil.getAssembleMusicInfo(zone, wakeUp);
    const items = (MusicZoneUtil.getDataSource(ZONE_VIEW_TYPE.HOME_FIXED_COLUMN, zone) ?? []) as Item[];
    out.push(
      <HorizontalAlbumRow
        key={key}
        data={items}
        info={info.zoneInfo}
        itemType={ITEM_TYPE.MUSIC_RANKING_LIST}
        isShowHits
        onPressMoreItem={(h) => this.onPressMoreItemForMusiclist(h, ITEM_TYPE.MUSIC_RANKING_LIST)}
        itemOnclick={(item) => this.onPressAlbumItem(item, info.columnInfo[0], false)}
      />,
    );
  }

  /**
   * No press handlers are passed here; the square item gets the assembled info and the path made
   * of the tab and zone names instead.
   */
  sceneSongList(zone: Zone, key: number, wakeUp: string, out: ReactNode[]): void {
    const info = MusicZoneUtil.getAssembleMusicInfo(zone, wakeUp);
    out.push(
      <MusicSquareItem
        key={key}
        info={info}
        dataResource={MusicZoneUtil.getDataSource(ZONE_VIEW_TYPE.HOME_FIXED_COLUMN, zone)}
        numColumn={3}
        joinFrom={[TAB_NAME, info.zoneInfo.zoneName]}
        style={styles.section}
      />,
    );
  }

  /** Zone-column cards: the zone's first three columns side by side. */
  private zoneCards(zone: Zone, key: number, wakeUp: string, out: ReactNode[], joinFrom: string[]): void {
    // Album presses go on with the zone-item flag set, so onPressAlbumItem renames the card's
    // fields and adds the column name as the third path entry.
    const info = MusicZoneUtil.getAssembleMusicInfo(zone, wakeUp);
    out.push(
      <MusicHomeZone
        key={key}
        dataResource={MusicZoneUtil.getDataSource(ZONE_VIEW_TYPE.HOME_ZONE, zone)}
        leftTitle={info.zoneInfo.zoneName}
        exampleCorpus={info.zoneInfo.exampleCorpus}
        columnInfo={info.zoneInfo}
        joinFrom={joinFrom}
        onPressMoreItem={(h) => this.onPressMoreItem(asRecord(h) as Header | undefined)}
        onPressAlbumItem={(item, reference, columnName) =>
          this.onPressAlbumItem(item, asRecord(reference) as Header | undefined, true, columnName)
        }
        style={styles.section}
      />,
    );
  }

  hiFiHits(zone: Zone, key: number, wakeUp: string, out: ReactNode[]): void {
    this.zoneCards(zone, key, wakeUp, out, []);
  }

  /** A member sees the zone-column cards; anyone else one row of album cells titled "酷狗音乐". */
  kugouHits(zone: Zone, key: number, wakeUp: string, out: ReactNode[]): void {
    // Only an exact true counts as a member; while the prop is undefined the plain row is drawn.
    if (this.props.isKugouVip === true) {
      this.zoneCards(zone, key, wakeUp, out, []);
      return;
    }
    const info = MusicZoneUtil.getAssembleMusicInfo(zone, wakeUp);
    // May be undefined for a zone without columns. The handlers below then get an empty object, so
    // a press still opens the list, with empty title, column and column id, and is not rejected as
    // missing data.
    const reference = info.columnInfo[0];
    out.push(
      <MusicHomeZone
        key={key}
        dataResource={MusicZoneUtil.getDataSource(ZONE_VIEW_TYPE.HOME_COMMON_COLUMN, zone)}
        leftTitle={str('kugouMusic.kugou_music')}
        exampleCorpus={info.zoneInfo.exampleCorpus}
        columnInfo={reference}
        isShowZoneAlbumItem
        onPressMoreItem={() => this.onPressMoreItemForMusiclist(reference ?? {})}
        onPressAlbumItem={(item) => this.onPressAlbumItem(item, reference ?? {}, false)}
        style={styles.section}
      />,
    );
  }

  ksSuperMember(zone: Zone, key: number, wakeUp: string, out: ReactNode[]): void {
    // Assembled here just to get the zone name for the path; zoneCards assembles the zone again
    // for drawing.
    const info = MusicZoneUtil.getAssembleMusicInfo(zone, wakeUp);
    this.zoneCards(zone, key, wakeUp, out, [TAB_NAME, info.zoneInfo.zoneName]);
  }

  ksHiRes(zone: Zone, key: number, wakeUp: string, out: ReactNode[]): void {
    // Leaves before anything is appended, so a shielded model gets no empty section with a margin.
    if (isHiResShielded()) return;
    const info = MusicZoneUtil.getAssembleMusicInfo(zone, wakeUp);
    // The cards come from the raw first column; anything but an array draws the section with an
    // empty list.
    const content = field(firstColumnOf(zone), 'columnContent');
    const reference = info.columnInfo[0];
    out.push(
      <View key={key} style={styles.section}>
        {renderHiResZoneSection({
          data: Array.isArray(content) ? content : [],
          info: info.zoneInfo,
          onPressMore: (h) => {
            Actions.push('HiResScreen', {
              info: h,
              joinFrom: [TAB_NAME, h.zoneName, str('radioMusic.moreAction')],
            });
            BiDataInterface.BIReportTypeMainMore(h.zone, h.zoneName, TAB_ID, TAB_NAME);
          },
          // Opens the card as it is, without the field changes of onPressAlbumItem and without a
          // path. With no column the route gets empty texts, while the report gets undefined for
          // the key and name.
          onPressCard: (_index, card) => {
            Actions.push('PlaylistDetails', {
              dataSource: card,
              joinType: reportKeys.JOIN_DETAILS,
              leftTitle: reference?.columnName ?? '',
              column: reference?.column ?? '',
              columnId: reference?.columnId ?? '',
            });
            BiDataInterface.BIReportTypeInAlbum(
              reference?.column,
              reference?.columnName,
              reportKeys.JOIN_DETAILS,
              TAB_ID,
              card.albumId,
              card.albumName,
              TAB_NAME,
            );
          },
        })}
      </View>,
    );
  }

  renderLatestSongAndMusic(zone: Zone, key: number, wakeUp: string, out: ReactNode[]): void {
    const info = MusicZoneUtil.getAssembleMusicInfo(zone, wakeUp);
    // Here the whole column list is passed on, not just the first column's content.
    const columns = zone.contentSimpleInfos;
    out.push(
      <View key={key} style={styles.section}>
        {renderLatestSongAndAlbum({
          data: Array.isArray(columns) ? columns : [],
          info,
          onPressMore: (activeTab, titleList, moreList) => {
            // The path and the report take one text, while the page itself gets the array:
            // ['Songs', 'Albums'] becomes 'Songs|Albums'.
            const titles = titleList.join('|');
            Actions.push('LatestMusicScreen', {
              info: info.zoneInfo,
              initialPage: activeTab,
              joinFrom: [TAB_NAME, titles, moreList[activeTab] ?? ''],
              titleList,
            });
            // The report names the page and the joined titles in place of the zone's own kind and
            // name.
            BiDataInterface.BIReportTypeMainMore('MusicPage', titles, TAB_ID, TAB_NAME);
          },
        })}
      </View>,
    );
  }
}

/** The Hi-Res section is hidden for the models of the shielding list. */
function isHiResShielded(): boolean {
  // The product id is read on each call, so a changed speaker takes effect with the next render.
  return Util.isShieldingSonyHiResDevice(AppGlobals.CurrentProdId);
}

/**
 * Used for a log line during rendering, where an exception would break the page. JSON.stringify
 * throws on circular data, which gives the fixed text, and returns undefined for undefined, which
 * gives ''.
 */
function safeJson(value: unknown): string {
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return 'jsonLog error..';
  }
}

const styles = StyleSheet.create({
  section: { marginBottom: 8 },
  pending: { height: 1 },
});
