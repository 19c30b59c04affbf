/*
 * Loads the columns of one music zone and draws them under a header picture, with a navigation bar
 * that fades in on scrolling. A network type arrives through `onNetwork` and starts `loadData`;
 * the gate sends the request, holds the answer for the show delay and hands it to `showAnswer`,
 * which sets either the columns or the error state for `render`. The scroll offset is shared by
 * the bar, the back icon and the status bar. Taps push a detail or list page and record themselves
 * in `operate`, which decides the status-bar style when the scene loses focus.
 */
import type { ReactNode } from 'react';
import {
  Animated,
  Pressable,
  StatusBar,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Image } from '../../platform/image/Image';
import { AppGlobals } from '../../core/AppGlobals';
import { BiDataInterface } from '../../core/BiDataInterface';
import { environmentConstants } from '../../core/constants/environmentConstants';
import { limits } from '../../core/constants/limits';
import { musicEnums } from '../../core/constants/musicEnums';
import { reportKeys } from '../../core/constants/reportKeys';
import { Log } from '../../core/Log';
import { field, isRecord, textOf } from '../../core/readers';
import { str } from '../../core/str';
import { imageSource, type BundledAsset } from '../../platform/assets';
import { Actions, SceneFocusEvents } from '../../platform/router';
import { Text } from '../../platform/text';
import type { BaseScreenProps } from '../../shell/BaseComponent';
import { CommonBannerComponents } from '../../shell/banners/CommonBannerComponents';
import { ChevronIcon } from '../../shell/pieces/icons/ChevronIcon';
import { NetworkErrorView } from '../../shell/pieces/NetworkErrorView';
import { NetWorkNotAvailable } from '../../shell/pieces/NetWorkNotAvailable';
import { INFO_TYPE, shellPiece } from '../../shell/ShellServices';
import { MusicHomeZone } from '../../ui/SoundHomeView/MusicPage/MusicHomeZone';
import { MusicZoneUtil } from '../../ui/SoundHomeView/MusicPage/MusicZoneUtil';
import { MUSIC_ZONE_IMG } from './MusicZoneImages';
import type { MusicZoneColumn } from './MusicZoneInterface';
import { ZoneAnswerGate, zoneColumnsOf, zoneLoadingState, type ZoneLoadState } from './ZoneAnswerGate';
import { albumDetailSource, pathOf } from './zonePaths';
import { scrollRamp } from './zoneScroll';
import { NetworkWatchingScreen, type FailedNetworkRead } from '../NetworkWatchingScreen';

const TAG = 'MusicZonePage';
const { MUSIC_PAGE_ZONE, ZONE_VIEW_TYPE } = musicEnums;
/** The columns never show sooner than this after a load starts, in ms. */
export const ZONE_SHOW_DELAY_MS = 300;
/** The offset at which the bar stands fully drawn over the loading and error views. */
const COVERED_OFFSET = 360;
/** The back icon turns from white to black over this offset. */
const BACK_TINT_END = 30;
/** The navigation bar fades in over this offset. */
const BAR_FADE_END = 70;
/** Above this offset the status bar draws dark content. */
const STATUS_DARK_FROM = 30;
/**
 * Banner height over banner width. On a page 360 wide the banner is 328 wide, so 134.5 high.
 */
export const BANNER_RATIO = 0.4100609756097561;
/**
 * Header picture height over page width: 218.5 high on a page 360 wide.
 */
const HEADER_RATIO = 218.5 / 360;
/**
 * Also the side padding of the title row, so a long centred title is cut off before it reaches the
 * back button.
 */
const BACK_WIDTH = 50;
/**
 * Shared by the title row, the back button and the top padding of the error views; the three must
 * agree for the views to start right below the bar.
 */
const NAV_HEIGHT = 44;
const COLUMN_GAP = 8;

/**
 * The last thing that happened to the page. The blur handler singles out `onPressAlbumItem`; the
 * other values all lead to dark content.
 */
type ZoneOperate = 'constructor' | 'willFocus' | 'willBlur' | 'onPressAlbumItem' | 'onPressMoreItem';

export interface MusicZonePageProps extends BaseScreenProps {
  /** The zone record: `zoneId`, `zone` (the zone type) and `zoneName`. */
  info?: Record<string, unknown>;
  /**
   * May be anything the route passes; it is read through `textOf` when the bar is drawn.
   */
  navTitle?: unknown;
  /**
   * The path that led here. `pathOf` turns it into the list of strings to which taps add their own
   * steps.
   */
  joinFrom?: unknown;
}

type MusicZonePageState = ZoneLoadState;

/** How the page dresses a zone type. */
interface ZoneDress {
  picture: BundledAsset;
  showZoneName: boolean;
  /**
   * Handed to each column as the icon beside its title; undefined leaves the columns without one.
   */
  leftIcon: BundledAsset | undefined;
  memberType: (typeof INFO_TYPE)[keyof typeof INFO_TYPE];
  /**
   * Undefined means no banner, which also removes the space kept for it above the columns.
   */
  bannerColumnId: string | undefined;
}

/** The dress of a zone type: the super-VIP zone, the KuGou zone, or the HiFi look for any other. */
export function zoneDressOf(zone: unknown): ZoneDress {
  if (zone === MUSIC_PAGE_ZONE.SUPER_MUISC_VIP) {
    return {
      picture: MUSIC_ZONE_IMG.superVipHeader,
      showZoneName: true,
      leftIcon: MUSIC_ZONE_IMG.vipIcon,
      memberType: INFO_TYPE.KESTRANO,
      bannerColumnId: environmentConstants.BANNER_KS_VIP_COLUMN_ID,
    };
  }
  // The remaining zones differ in their picture alone; a missing or unknown zone type ends up here
  // too.
  return {
    picture: zone === MUSIC_PAGE_ZONE.KUGOU_MUISC ? MUSIC_ZONE_IMG.kugouHeader : MUSIC_ZONE_IMG.hiFiHeader,
    showZoneName: false,
    leftIcon: undefined,
    memberType: INFO_TYPE.KUGOU,
    bannerColumnId: undefined,
  };
}

/** The status-bar style for a scroll offset. */
export function statusBarStyleFor(offset: number): string {
  // The limit itself still counts as light: an offset of 30 gives light content, 30.5 gives dark.
  return offset > STATUS_DARK_FROM ? limits.BAR_COLOR.DARK_CONTENT : limits.BAR_COLOR.LIGHT_CONTENT;
}

/**
 * A themed music zone (the super-VIP zone, the KuGou zone, the KuGou HiFi zone): the zone's columns under a
 * large header picture with the member header, leading on to the list pages.
 */
export class MusicZonePage extends NetworkWatchingScreen<MusicZonePageProps, MusicZonePageState> {
  protected override readonly failedNetworkRead: FailedNetworkRead = 'warnAndGo';
  /**
   * Drives the fades. An animated value has no plain synchronous read, so `offset` holds the same
   * number for the status-bar decision.
   */
  private readonly scrollY = new Animated.Value(0);
  private offset = 0;
  private readonly gate = new ZoneAnswerGate((answer) => this.showAnswer(answer));
  private zoneType = '';
  private leftIcon: BundledAsset | undefined;
  private operate: ZoneOperate = 'constructor';

  constructor(props: MusicZonePageProps) {
    super(props);
    // The base state is spread first so that its fields survive, and the loading state goes over
    // it so that the first render already shows the loading view.
    this.state = { ...this.state, ...zoneLoadingState() };
  }

  override className(): string {
    return TAG;
  }

  protected override onNetwork(type: unknown): void {
    this.loadData(type);
  }

  override componentDidMount(): void {
    super.componentDidMount();
    AppGlobals.isMusicZonePage = true;
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    AppGlobals.isMusicZonePage = false;
    // Whatever the last action was, a closed page leaves dark content behind.
    StatusBar.setBarStyle(limits.BAR_COLOR.DARK_CONTENT, true);
    // Clears a pending show timer, which would otherwise outlive the page.
    this.gate.stop();
  }

  /**
   * Moves both copies of the offset for jumps made by code. Setting only one would let the fades
   * and the status bar disagree; real scrolling keeps them together through `onScroll`.
   */
  private setOffset(offset: number): void {
    this.offset = offset;
    this.scrollY.setValue(offset);
  }

  private applyStatusBar(): void {
    StatusBar.setBarStyle(statusBarStyleFor(this.offset) as 'dark-content' | 'light-content', true);
  }

  /** One load: no request without a network; the answer shows no sooner than the show timer. */
  loadData = (networkType?: unknown): void => {
    // The network read is asynchronous and may finish after the page has closed.
    if (!this.mounted) return;
    // 360 lies past the ends of both fades (70 and 30) and past the status-bar limit, so the
    // title, the black back icon and dark status content stand out on the white ground.
    this.setOffset(COVERED_OFFSET);
    this.applyStatusBar();
    // The gate returns the state to show meanwhile. It gets functions, not values, so that whether
    // the page is still mounted, and the offset, are read at the moment it calls them.
    this.setState(
      this.gate.load(
        this.props.info,
        networkType,
        ZONE_SHOW_DELAY_MS,
        () => this.mounted,
        () => this.applyStatusBar(),
      ),
    );
  };

  /** Shows the kept answer: its columns, or the error view for anything but a list of columns. */
  private showAnswer(answer: unknown): void {
    const zone = textOf(field(this.props.info, 'zone'));
    const columns = zoneColumnsOf(TAG, answer, zone);
    // The offset stays at 360 here, which keeps the title bar visible above the error view.
    if (!columns) {
      this.setState({ isNetworkError: true, isRequesting: false });
      return;
    }
    this.zoneType = zone;
    this.leftIcon = zoneDressOf(zone).leftIcon;
    // The scroll view is about to be drawn from its top, so the bar must become transparent again
    // and let the header picture show.
    this.setOffset(0);
    this.setState({ zoneContent: columns, isRequesting: false, isNetworkError: false });
  }

  private get joinFrom(): string[] {
    return pathOf(this.props.joinFrom);
  }

  private readonly onWillFocus = (): void => {
    // Forgets an earlier tap, so that a later blur without a new one is not taken for opening an
    // album.
    this.operate = 'willFocus';
    // Another scene may have changed the status bar in the meantime, so it is set again from the
    // current offset.
    this.applyStatusBar();
  };

  private readonly onWillBlur = (): void => {
    StatusBar.setBarStyle(
      this.operate === 'onPressAlbumItem' ? limits.BAR_COLOR.LIGHT_CONTENT : limits.BAR_COLOR.DARK_CONTENT,
      true,
    );
    // Uses up the tap: a second blur without a new one gives dark content.
    this.operate = 'willBlur';
  };

  /** Opens an album of a column. */
  onPressAlbumItem(item: Record<string, unknown> | undefined, columnName: string, columnId: string): void {
    if (!item) {
      Log.warn(TAG, 'onPressAlbumItem data is null');
      return;
    }
    // Must be set before the push, since the push can blur this scene and the blur handler reads
    // it.
    this.operate = 'onPressAlbumItem';
    // Builds a new array, leaving the page's own path alone: `['音乐']` becomes `['音乐', '会员专享']`.
    const joinFrom = [...this.joinFrom, columnName];
    const dataSource = albumDetailSource(item);
    Actions.push('PlaylistDetails', {
      dataSource,
      leftTitle: textOf(dataSource.albumName),
      joinType: reportKeys.MORE_SEARCH_JOIN_DETAILS,
      joinFrom,
      columnId,
      column: textOf(item.column),
    });
    // The report's `columnId` is the item's column key (`vipAlbum` in the test), not the id sent
    // to the detail page (`c-a`).
    BiDataInterface.BIReportTypeInAlbumWithFrom({
      columnId: item.column,
      columnName,
      joinType: reportKeys.MUSIC_ZONE_PAGE,
      tabId: reportKeys.BI_MAINTAB_MUSIC,
      albumId: dataSource.albumId,
      albumInfo: dataSource.albumName,
      tabName: reportKeys.BI_MAINTAB_MUSIC_NAME,
      from: joinFrom,
    });
  }

  /** Opens the whole column: the featured song list for songs, the album list page otherwise. */
  onPressMoreItem(column: unknown): void {
    if (!isRecord(column)) {
      Log.warn(TAG, 'onPressMoreItem data is null');
      return;
    }
    this.operate = 'onPressMoreItem';
    const columnName = textOf(column.columnName);
    BiDataInterface.BIReportTypeMainMore(
      column.column,
      columnName,
      reportKeys.BI_MAINTAB_MUSIC,
      reportKeys.BI_MAINTAB_MUSIC_NAME,
    );
    // Adds two steps, the column and the "more" label, so the next page's path tells this route
    // from a tap on an item.
    const joinFrom = [...this.joinFrom, columnName, str('radioMusic.moreAction')];
    // Only the exact type `song` goes to the song list; others, such as `61`, go to the album
    // list, which gets the raw column fields in `info` instead of texts.
    if (column.columnType === 'song') {
      Actions.push('FeaturedSongsList', {
        column: textOf(column.column),
        columnId: textOf(column.columnId),
        navTitle: columnName,
        joinFrom,
      });
      return;
    }
    Actions.push('NewAlbum', {
      navTitle: columnName,
      info: {
        columnId: column.columnId,
        columnType: column.columnType,
        columnName: column.columnName,
        column: column.column,
      },
      joinFrom,
    });
  }

  private readonly onScroll = Animated.event([{ nativeEvent: { contentOffset: { y: this.scrollY } } }], {
    useNativeDriver: false,
    // Runs beside the animated mapping, which has already tied `scrollY` to the event. The old
    // offset is kept to compare styles, so the native status bar is called only on crossing the
    // limit: 28 to 31 switches it, 31 to 200 does not.
    listener: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const before = this.offset;
      this.offset = event.nativeEvent.contentOffset.y;
      if (statusBarStyleFor(before) !== statusBarStyleFor(this.offset)) this.applyStatusBar();
    },
  });

  private renderColumn(column: MusicZoneColumn, index: number): ReactNode {
    const columnName = textOf(column.columnName);
    // Shared by song and album columns. The gap is left out for the first column, which follows
    // the area's own top padding.
    const common = {
      leftTitle: columnName,
      exampleCorpus: textOf(column.exampleCorpus),
      leftIcon: this.leftIcon,
      columnInfo: column.columnInfo,
      joinFrom: this.joinFrom,
      onPressMoreItem: (data: unknown) => this.onPressMoreItem(data),
      style: index > 0 ? styles.columnGap : undefined,
    };
    // Songs are first reshaped by `getDataSource`, whereas album columns pass their content on as
    // it came. In both cases the index in the key keeps two columns with the same id apart.
    if (column.columnType === 'song') {
      return (
        <MusicHomeZone
          key={`${index}-${textOf(column.columnId)}`}
          {...common}
          dataResource={MusicZoneUtil.getDataSource(ZONE_VIEW_TYPE.SUPER_VIP_SPECIAL_OFFER_SONG, column)}
          isShowSuperVipSongItem
          defaultPlayImage={MUSIC_ZONE_IMG.goldenPlay}
        />
      );
    }
    return (
      <MusicHomeZone
        key={`${index}-${textOf(column.columnId)}`}
        {...common}
        dataResource={column.columnContent}
        isShowZoneAlbumItem
        onPressAlbumItem={(item) => this.onPressAlbumItem(item, columnName, textOf(column.columnId))}
      />
    );
  }

  private renderContent(): ReactNode {
    const width = this.state.width;
    // With a width of 360 the picture is 218.5 high and the banner 134.5. The banner starts at
    // 218.5 - 24 - 44.8, about 149.7, and ends near 284.2. The white area starts at 202.5 and pads
    // 111.7, so its content begins near 314.2, some 30 below the banner. Changing one of these
    // numbers means checking the others.
    const pictureHeight = width * HEADER_RATIO;
    const dress = zoneDressOf(textOf(field(this.props.info, 'zone')));
    const bannerHeight = (width - 32) * BANNER_RATIO;
    const withBanner = dress.bannerColumnId !== undefined;
    // Looked up at each render; when no such piece is registered, the member header is left out.
    const MemberVipUserInfo = shellPiece('MemberVipUserInfo');
    return (
      <Animated.ScrollView
        style={styles.fill}
        onScroll={this.onScroll}
        scrollEventThrottle={16}
        showsVerticalScrollIndicator={false}
        testID="MusicZonePage.scroll"
      >
        <View style={{ width, height: pictureHeight }}>
          <Image
            source={imageSource(dress.picture)}
            style={{ width, height: pictureHeight }}
            testID="MusicZonePage.picture"
          />
          {dress.showZoneName ? (
            <Text style={styles.zoneName} numberOfLines={1} testID="MusicZonePage.zoneName">
              {textOf(field(this.props.info, 'zoneName'))}
            </Text>
          ) : null}
        </View>
        <View
          style={[styles.zoneArea, { paddingTop: withBanner ? (bannerHeight * 2) / 3 + 22 : 22 }]}
          testID="MusicZonePage.zone"
        >
          {MemberVipUserInfo ? <MemberVipUserInfo type={dress.memberType} /> : null}
          {this.state.zoneContent.map((column, index) => this.renderColumn(column, index))}
        </View>
        {withBanner ? (
          <View
            style={[styles.banner, { top: pictureHeight - 24 - bannerHeight / 3, width }]}
            testID="MusicZonePage.banner"
          >
            <CommonBannerComponents
              columnId={dress.bannerColumnId ?? ''}
              ratio={BANNER_RATIO}
              joinFrom={this.joinFrom}
            />
          </View>
        ) : null}
      </Animated.ScrollView>
    );
  }

  /**
   * Two back icons lie on top of each other with opposite opacity ramps, which turns the icon from
   * white to black. The bar ignores touches so they reach the content beneath, and the button
   * comes after it so that it is drawn on top.
   */
  private renderTop(): ReactNode {
    const barOpacity = scrollRamp(this.scrollY, BAR_FADE_END, 0, 1);
    const darkBack = scrollRamp(this.scrollY, BACK_TINT_END, 0, 1);
    const lightBack = scrollRamp(this.scrollY, BACK_TINT_END, 1, 0);
    const top = this.statusHeight;
    return (
      <>
        <Animated.View
          pointerEvents="none"
          style={[styles.navBar, { opacity: barOpacity, paddingTop: top }]}
          testID="MusicZonePage.navBar"
        >
          <View style={styles.navRow}>
            <Text style={styles.navTitle} numberOfLines={1}>
              {textOf(this.props.navTitle)}
            </Text>
          </View>
        </Animated.View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={str('musicBlocklist.goBack')}
          style={[styles.back, { top }]}
          onPress={() => {
            Log.info(TAG, 'click back btn');
            Actions.pop();
          }}
        >
          <Animated.View style={[StyleSheet.absoluteFill, styles.center, { opacity: lightBack }]}>
            <ChevronIcon direction="left" color="#FFFFFF" width={24} height={24} />
          </Animated.View>
          <Animated.View style={[StyleSheet.absoluteFill, styles.center, { opacity: darkBack }]}>
            <ChevronIcon direction="left" color="#000000" width={24} height={24} />
          </Animated.View>
        </Pressable>
      </>
    );
  }

  override render(): ReactNode {
    // Comes first, so loading hides an error left from before. The focus events are mounted in
    // this branch as well, so that focus changes during a load still reach the handlers.
    if (this.state.isRequesting) {
      return (
        <View style={[styles.fill, styles.ground]} testID="MusicZonePage">
          <SceneFocusEvents onWillFocus={this.onWillFocus} onWillBlur={this.onWillBlur} />
          {this.showLoadingView(str('common.Common_loading'))}
        </View>
      );
    }
    let body: ReactNode;
    const below = { paddingTop: this.statusHeight + NAV_HEIGHT };
    // A missing network wins over an error.
    if (this.state.isNetworkNone) {
      body = (
        <View style={[styles.fill, below]}>
          <NetWorkNotAvailable />
        </View>
      );
    } else if (this.state.isNetworkError) {
      // Retry passes no network type, so the load goes ahead as if there were a network and sends
      // a new request.
      body = (
        <View style={[styles.fill, below]}>
          <NetworkErrorView onPress={() => this.loadData()} />
        </View>
      );
    } else {
      // Gets no top padding, unlike the error views: the picture is meant to run under the status
      // bar and the transparent navigation bar.
      body = this.renderContent();
    }
    return (
      <View style={[styles.fill, styles.ground]} testID="MusicZonePage">
        <SceneFocusEvents onWillFocus={this.onWillFocus} onWillBlur={this.onWillBlur} />
        {body}
        {this.renderTop()}
      </View>
    );
  }
}

/**
 * The zone area moves up 16 over the picture, equal to its corner radius, so the rounded corners
 * show against the picture. The banner's `zIndex` keeps it above that area.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  ground: { backgroundColor: '#FFFFFF' },
  zoneName: {
    position: 'absolute',
    left: 16,
    top: 94,
    right: 16,
    fontSize: 24,
    fontWeight: 'bold',
    color: '#FFFFFF',
  },
  zoneArea: {
    marginTop: -16,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    backgroundColor: '#FFFFFF',
    paddingBottom: 32,
  },
  columnGap: { marginTop: COLUMN_GAP },
  banner: { position: 'absolute', left: 0, zIndex: 2 },
  navBar: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: '#FFFFFF' },
  navRow: { height: NAV_HEIGHT, justifyContent: 'center', paddingHorizontal: BACK_WIDTH },
  navTitle: { fontSize: 18, fontWeight: 'bold', color: '#000000', textAlign: 'center' },
  back: { position: 'absolute', left: 0, width: BACK_WIDTH, height: NAV_HEIGHT },
});
