/*
 * Shows one music zone as a dark scrolling page whose large header collapses into a navigation
 * bar. A load starts on mounting, on a network change and on retry; each passes through a gate
 * that holds the answer for a delay and then hands it to the page, which turns it into columns or
 * an error view. One animated scroll value drives the picture, title, logo, introduction and bar,
 * and loading sets it by hand so that the bar looks right without a scroll view. When a drag or
 * fling ends, the page may scroll on so that the header does not rest half collapsed.
 */
import type { ReactNode } from 'react';
import { Animated, Pressable, StatusBar, StyleSheet, View, type ScrollView } from 'react-native';
import { Image } from '../../platform/image/Image';
import { BiDataInterface } from '../../core/BiDataInterface';
import { environmentConstants } from '../../core/constants/environmentConstants';
import { eventNames } from '../../core/constants/eventNames';
import { limits } from '../../core/constants/limits';
import { musicEnums } from '../../core/constants/musicEnums';
import { reportKeys } from '../../core/constants/reportKeys';
import { EventEmitter, type MaybeSubscription } from '../../core/EventEmitter';
import { Log } from '../../core/Log';
import { RN } from '../../core/RN';
import { asRecord, field, textOf } from '../../core/readers';
import { str } from '../../core/str';
import { imageSource } from '../../platform/assets';
import { createScrollDrags, type ScrollOffset } from '../../platform/scroll';
import { Actions, SceneFocusEvents } from '../../platform/router';
import { Text } from '../../platform/text';
import { BaseComponent, type BaseScreenProps } from '../../shell/BaseComponent';
import { CommonBannerComponents } from '../../shell/banners/CommonBannerComponents';
import { WebViewForKestranoSpeaker } from '../../shell/links/WebViewForKestranoSpeaker';
import { ChevronIcon } from '../../shell/pieces/icons/ChevronIcon';
import { NetworkErrorView } from '../../shell/pieces/NetworkErrorView';
import { ThemedNetWorkNotAvailable } from '../../shell/pieces/NetWorkNotAvailable';
import { THEME_TYPE } from '../../shell/pieces/ThemeStyleFactory';
import { MusicZoneUtil } from '../../ui/SoundHomeView/MusicPage/MusicZoneUtil';
import { MusicSongHorizontalColumn } from './MusicSongHorizontalColumn';
import { MUSIC_ZONE_IMG } from './MusicZoneImages';
import type { MusicZoneColumn } from './MusicZoneInterface';
import { ZoneAnswerGate, zoneColumnsOf, zoneLoadingState, type ZoneLoadState } from './ZoneAnswerGate';
import { ZoneAlbumColumn } from './ZoneAlbumColumn';
import { ZoneEntryCards } from './ZoneEntryCards';
import { pathOf } from './zonePaths';
import { scrollRamp } from './zoneScroll';

const TAG = 'MusicAubrelleZonePage';
const { ZONE_VIEW_TYPE } = musicEnums;
/** The show delay of the first load and of a retry, in ms. */
export const AUBRELLE_OPEN_DELAY_MS = 300;
/** The show delay after a network change, in ms. */
export const AUBRELLE_NETWORK_DELAY_MS = 6000;
const FOCUS_STATUS_DELAY_MS = 300;
/**
 * Height over width of the banner. It is used for the space kept free in the scroll content and is
 * also given to the banner itself, so the two stay in step.
 */
const BANNER_RATIO = 0.4100609756097561;
const NAV_HEIGHT = 44;
const BACK_WIDTH = 50;
/** A fling resting below this offset returns to the top. */
const SNAP_BACK_BELOW = 100;
const FADE_END = 100;
const TITLE_WIDTH = 130;
const COLUMN_GAP = 8;

export interface MusicAubrelleZonePageProps extends BaseScreenProps {
  /** The zone record: `zoneId` "209", `zone`, `zoneName`. */
  info?: Record<string, unknown>;
  navTitle?: unknown;
  joinFrom?: unknown;
  /** Titles of the two entry cards, replacing the default ones when not empty. */
  moreMusic?: unknown;
}

type MusicAubrelleZonePageState = ZoneLoadState;

/** The offset at which the header counts as collapsed. */
export function collapseHeightOf(width: number, statusHeight: number): number {
  // The banner starts at `width - 27` in the content, so this is the offset at which its top edge
  // meets the bottom of the bar. With width 360 and status height 24 it is 360 - 27 - 24 - 44 =
  // 265, and the banner then sits at 333 - 265 = 68, which is 24 + 44.
  return width - 27 - statusHeight - NAV_HEIGHT;
}

/** Where a fling that came to rest at `offset` is carried: the top, the collapsed header, or nowhere. */
export function snapTargetFor(offset: number, collapseHeight: number): number | undefined {
  // With a collapse height of 265, an offset of 60 goes to 0, 150 goes to 265, and 265 or more
  // stays. Offset 0 and negative ones give undefined, so a page already at the top is not scrolled
  // again.
  if (offset < SNAP_BACK_BELOW) return offset > 0 ? 0 : undefined;
  if (offset < collapseHeight) return collapseHeight;
  return undefined;
}

/**
 * The zone of the partner audio brand: a dark page whose brand picture, title and logo shrink into the bar as
 * the user scrolls, with the brand's introduction, the zone's columns, a banner and the entry cards to the
 * Hi-Res and HiFi zones.
 */
export class MusicAubrelleZonePage extends BaseComponent<
  MusicAubrelleZonePageProps,
  MusicAubrelleZonePageState
> {
  /**
   * Must be declared before `onScroll`: fields are initialised in order, and the event mapping
   * there takes this value as soon as it is built.
   */
  private readonly scrollY = new Animated.Value(0);
  private readonly scroll: { current: ScrollView | null } = { current: null };
  /**
   * Keeps an arrived answer until the show delay is over, then passes it to showAnswer.
   */
  private readonly gate = new ZoneAnswerGate((answer) => this.showAnswer(answer));
  private zoneType = '';
  private focusTimer: ReturnType<typeof setTimeout> | undefined;
  private networkListener: MaybeSubscription;

  constructor(props: MusicAubrelleZonePageProps) {
    super(props);
    // Spreads the base class's state first, so values such as the width survive beside the loading
    // fields.
    this.state = { ...this.state, ...zoneLoadingState() };
  }

  override className(): string {
    return TAG;
  }

  private get collapseHeight(): number {
    return collapseHeightOf(this.state.width, this.statusHeight);
  }

  override componentDidMount(): void {
    super.componentDidMount();
    // Subscribed before the first lookup is sent, so a change that happens during the lookup still
    // starts a load.
    this.networkListener = EventEmitter.subscribe(eventNames.EVENT_NETWORKTYPE, (type) => {
      Log.info(TAG, `network change:${textOf(type)}`);
      this.loadData(type, AUBRELLE_NETWORK_DELAY_MS);
    });
    RN.networkType().then(
      (type) => this.loadData(type, AUBRELLE_OPEN_DELAY_MS),
      (error: unknown) => {
        Log.warn(TAG, `networkType error: ${String(error)}`);
        // A failed lookup still loads, with the network type left undefined, so the page does not
        // stay on its loading view.
        this.loadData(undefined, AUBRELLE_OPEN_DELAY_MS);
      },
    );
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    // Focusing the page switches the status bar to light content for the dark ground; leaving puts
    // dark content back.
    StatusBar.setBarStyle(limits.BAR_COLOR.DARK_CONTENT, true);
    EventEmitter.unsubscribe(this.networkListener);
    this.networkListener = undefined;
    // The gate, the drag helper and the focus timer could each call back later, so all are ended
    // here along with the network subscription.
    this.gate.stop();
    this.drags.dispose();
    if (this.focusTimer !== undefined) clearTimeout(this.focusTimer);
    this.focusTimer = undefined;
  }

  private readonly onWillFocus = (): void => {
    // A repeated focus restarts the wait, so at most one timer is pending.
    if (this.focusTimer !== undefined) clearTimeout(this.focusTimer);
    this.focusTimer = setTimeout(() => {
      this.focusTimer = undefined;
      StatusBar.setBarStyle(limits.BAR_COLOR.LIGHT_CONTENT, true);
    }, FOCUS_STATUS_DELAY_MS);
  };

  /** One load: the answer shows when the delay has passed, or on arrival when it comes later. */
  loadData = (networkType: unknown, delay: number): void => {
    // The lookup's promise cannot be cancelled and may settle after the page has closed; this
    // check stops such a late call from setting state.
    if (!this.mounted) return;
    // There is no scroll view during loading or on the error views, so the value is set by hand.
    // At the page width the bar's backdrop has reached full opacity, which gives those views a
    // solid bar.
    this.scrollY.setValue(this.state.width);
    // The gate starts the request and returns the state to show in the meantime. The callback lets
    // it ask whether the page is still mounted when something arrives later.
    this.setState(this.gate.load(this.props.info, networkType, delay, () => this.mounted));
  };

  private showAnswer(answer: unknown): void {
    const zone = textOf(field(this.props.info, 'zone'));
    const columns = zoneColumnsOf(TAG, answer, zone);
    // An answer that yields no columns, such as an empty list or an error text, ends in the error
    // view with its retry button.
    if (!columns) {
      this.setState({ isNetworkError: true, isRequesting: false });
      return;
    }
    this.zoneType = zone;
    // The scroll view is mounted afresh after loading and starts at the top, so the value goes
    // back to 0 to open the header fully.
    this.scrollY.setValue(0);
    this.setState({ zoneContent: columns, isRequesting: false, isNetworkError: false });
  }

  private get joinFrom(): string[] {
    return pathOf(this.props.joinFrom);
  }

  private readonly onPressEntryCard = (id: string, title: string, link: string): void => {
    // The card's title is added to the end of the path, so the opened page is told the way through
    // this card.
    WebViewForKestranoSpeaker.urlJump(id, title, link, reportKeys.AUBRELLE_ZONE, [...this.joinFrom, title]);
    BiDataInterface.BIReportTypeMainMore(
      id,
      title,
      reportKeys.BI_MAINTAB_MUSIC,
      reportKeys.BI_MAINTAB_MUSIC_NAME,
    );
  };

  /**
   * Writes the vertical offset into `scrollY` on each scroll event. The native driver has to stay
   * off, because the title animates `top`, `left` and `letterSpacing`, which it does not support.
   */
  private readonly onScroll = Animated.event([{ nativeEvent: { contentOffset: { y: this.scrollY } } }], {
    useNativeDriver: false,
  });

  /** A drag ended or its fling came to rest: back to the top, or on to the collapsed header. */
  private readonly onScrollEnd = (offset: ScrollOffset): void => {
    // Runs at the end of a drag and again when a fling comes to rest. Being called twice does no
    // harm: both targets themselves map to undefined, so a page resting exactly on one is left
    // alone.
    const target = snapTargetFor(offset.y, this.collapseHeight);
    if (target !== undefined) this.scroll.current?.scrollTo({ y: target, animated: true });
  };

  /**
   * The handlers are given through a function, so the helper reads them from the instance when it
   * needs them.
   */
  private readonly drags = createScrollDrags(() => ({
    onScroll: this.onScroll,
    onDragEnd: this.onScrollEnd,
    onRest: this.onScrollEnd,
  }));

  private renderColumn(column: MusicZoneColumn, index: number): ReactNode {
    // The index keeps keys distinct when two columns share an id or have none.
    const key = `${index}-${textOf(column.columnId)}`;
    const style = index > 0 ? styles.columnGap : undefined;
    // Only the exact type 'song' gets the song layout; other types, such as 'album' or '61', are
    // drawn as album columns.
    if (column.columnType === 'song') {
      return (
        <View key={key} style={style}>
          <MusicSongHorizontalColumn
            data={MusicZoneUtil.getDataSource(ZONE_VIEW_TYPE.SUPER_VIP_SPECIAL_OFFER_SONG, column) ?? []}
            columnInfo={column.columnInfo as unknown as Record<string, unknown>}
            joinFrom={this.joinFrom}
            themeStyle={THEME_TYPE.darkStyle}
          />
        </View>
      );
    }
    return (
      <View key={key} style={style}>
        <ZoneAlbumColumn
          data={column}
          joinType={reportKeys.AUBRELLE_ZONE}
          joinFrom={this.joinFrom}
          themeStyle={THEME_TYPE.darkStyle}
        />
      </View>
    );
  }

  private renderContent(): ReactNode {
    // The first child is an empty spacer of width plus banner height; the introduction and the
    // banner are placed absolutely over it. For width 360 the banner is 328 × 0.41 ≈ 134.5 high
    // and runs from 333 to about 467.5. The introduction takes 289 to 319, just above it. The zone
    // area is pulled up by 16 and starts near 478.5, leaving about 11 below the banner. Changing
    // one of these numbers means checking the others.
    const width = this.state.width;
    const bannerHeight = (width - 32) * BANNER_RATIO;
    // The introduction is gone after 100 units of scrolling, long before the header has collapsed
    // on usual phone widths.
    const introOpacity = scrollRamp(this.scrollY, FADE_END, 1, 0);
    return (
      <Animated.ScrollView
        ref={this.scroll as never}
        style={styles.fill}
        {...this.drags.props}
        showsVerticalScrollIndicator={false}
        testID="MusicAubrelleZonePage.scroll"
      >
        <View style={{ width, height: width + bannerHeight }} />
        <Animated.View
          pointerEvents="none"
          style={[styles.intro, { top: width - 71, width: width - 32, opacity: introOpacity }]}
        >
          <Text style={styles.introText} numberOfLines={2}>
            {str('radioMusic.aubrelleIntroduction')}
          </Text>
        </Animated.View>
        <View style={styles.zoneArea} testID="MusicAubrelleZonePage.zone">
          {this.state.zoneContent.map((column, index) => this.renderColumn(column, index))}
          <View style={styles.columnGap}>
            <ZoneEntryCards
              title={str('radioMusic.aubrelleZoneMore')}
              isShowMore={false}
              moreMusic={asRecord(this.props.moreMusic)}
              onPressItem={this.onPressEntryCard}
              themeStyle={THEME_TYPE.darkStyle}
            />
          </View>
        </View>
        <View style={[styles.banner, { top: width - 27, width }]} testID="MusicAubrelleZonePage.banner">
          <CommonBannerComponents
            columnId={environmentConstants.BANNER_AUBRELLE_COLUMN_ID}
            ratio={BANNER_RATIO}
            defaultSource={imageSource(MUSIC_ZONE_IMG.hiResBannerPlaceholder)}
            joinFrom={this.joinFrom}
          />
        </View>
      </Animated.ScrollView>
    );
  }

  private renderBrandPicture(): ReactNode {
    const width = this.state.width;
    // At least 1, because a very small or zero width would make the collapse height negative and
    // leave the ramp without a valid range.
    const collapse = Math.max(1, this.collapseHeight);
    // The picture grows to 1.3 times its size while it fades out over the same distance. It does
    // not scroll itself; the content moves over it.
    const scale = scrollRamp(this.scrollY, collapse, 1, 1.3);
    const opacity = scrollRamp(this.scrollY, collapse, 1, 0);
    return (
      <Animated.Image
        source={imageSource(MUSIC_ZONE_IMG.brandPicture)}
        style={[styles.brand, { width, height: width, opacity, transform: [{ scale }] }]}
        testID="MusicAubrelleZonePage.brand"
      />
    );
  }

  private renderTitleView(): ReactNode {
    const width = this.state.width;
    const collapse = Math.max(1, this.collapseHeight);
    // Moves the title from the picture into the bar as the header collapses. For width 360 it
    // starts at top 150 and left 118, and ends at the status bar height and left 40, to the right
    // of the back arrow. The letter spacing shrinks from 5 to 0 along the way.
    const top = scrollRamp(this.scrollY, collapse, (5 * width) / 12, this.statusHeight);
    const left = scrollRamp(this.scrollY, collapse, width / 2 - 62, 40);
    const letterSpacing = scrollRamp(this.scrollY, collapse, 5, 0);
    // The logo fades over the first 100 units, a shorter distance than the title's move, because
    // the bar has room for the title only.
    const logoOpacity = scrollRamp(this.scrollY, FADE_END, 1, 0);
    return (
      <Animated.View
        pointerEvents="none"
        style={[styles.titleView, { top, left }]}
        testID="MusicAubrelleZonePage.title"
      >
        <View style={styles.titleRow}>
          <Animated.Text style={[styles.title, { letterSpacing }]} numberOfLines={1}>
            {textOf(field(this.props.info, 'zoneName'))}
          </Animated.Text>
        </View>
        <Animated.View style={{ opacity: logoOpacity }}>
          <Image source={imageSource(MUSIC_ZONE_IMG.brandLogo)} style={styles.logo} />
        </Animated.View>
      </Animated.View>
    );
  }

  private renderTop(withTitle: boolean): ReactNode {
    // Reaches full opacity at an offset of one page width, which is later than the collapse
    // height. It is also the value loadData sets, so the bar is solid while loading.
    const backdrop = scrollRamp(this.scrollY, Math.max(1, this.state.width), 0, 1);
    return (
      <>
        <Animated.View
          pointerEvents="none"
          style={[styles.navBackdrop, { opacity: backdrop, height: this.statusHeight + NAV_HEIGHT }]}
          testID="MusicAubrelleZonePage.navBackdrop"
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={str('musicBlocklist.goBack')}
          style={[styles.back, { top: this.statusHeight }]}
          onPress={() => Actions.pop()}
        >
          <ChevronIcon direction="left" color="#FFFFFF" width={24} height={24} />
        </Pressable>
        {withTitle ? this.renderTitleView() : null}
      </>
    );
  }

  override render(): ReactNode {
    // Included in each branch below, so focusing the page sets the status bar whichever view is
    // showing.
    const focus = <SceneFocusEvents onWillFocus={this.onWillFocus} />;
    // Checked before the error flags, so a retry shows the loading view and not the previous
    // error.
    if (this.state.isRequesting) {
      return (
        <View style={[styles.fill, styles.ground]} testID="MusicAubrelleZonePage">
          {focus}
          {this.showLoadingView(undefined, THEME_TYPE.darkStyle)}
        </View>
      );
    }
    // Having no network takes precedence over a failed answer. Only the error view gets a retry
    // handler here; without a network, the next load comes from the network change event.
    if (this.state.isNetworkNone || this.state.isNetworkError) {
      return (
        <View style={[styles.fill, styles.ground]} testID="MusicAubrelleZonePage">
          {focus}
          <View style={[styles.fill, { paddingTop: this.statusHeight + NAV_HEIGHT }]}>
            {this.state.isNetworkNone ? (
              <ThemedNetWorkNotAvailable themeStyle={THEME_TYPE.darkStyle} />
            ) : (
              <NetworkErrorView
                themeStyle={THEME_TYPE.darkStyle}
                onPress={() => this.loadData(undefined, AUBRELLE_OPEN_DELAY_MS)}
              />
            )}
          </View>
          {this.renderTop(true)}
        </View>
      );
    }
    // The order sets the layers: the picture lies at the back, the scroll content slides over it,
    // and the bar comes last so that its back button stays on top and can be pressed.
    return (
      <View style={[styles.fill, styles.ground]} testID="MusicAubrelleZonePage">
        {focus}
        <StatusBar translucent barStyle="light-content" backgroundColor="transparent" />
        {this.renderBrandPicture()}
        {this.renderContent()}
        {this.renderTop(true)}
      </View>
    );
  }
}

/**
 * `zoneArea` is pulled up by 16, the same as its corner radius, so its rounded top overlaps the
 * end of the spacer. `titleRow` is as high as the bar, which centres the collapsed title on the
 * back arrow.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  ground: { backgroundColor: '#000000' },
  brand: { position: 'absolute', top: 0, left: 0 },
  intro: { position: 'absolute', left: 16, height: 30, justifyContent: 'center' },
  introText: { fontSize: 10, lineHeight: 15, color: 'rgba(255,255,255,0.5)' },
  zoneArea: {
    marginTop: -16,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    backgroundColor: '#000000',
    paddingBottom: 32,
  },
  columnGap: { marginTop: COLUMN_GAP },
  banner: { position: 'absolute', left: 0 },
  navBackdrop: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: '#000000' },
  back: {
    position: 'absolute',
    left: 0,
    width: BACK_WIDTH,
    height: NAV_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titleView: { position: 'absolute', width: TITLE_WIDTH },
  titleRow: { height: NAV_HEIGHT, justifyContent: 'center' },
  title: { fontSize: 20, fontWeight: 'bold', color: '#FFFFFF', textAlign: 'center', width: TITLE_WIDTH },
  logo: { width: 78, height: 14, marginLeft: 23, marginTop: -3 },
});
