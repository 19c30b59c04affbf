/*
 * Loads and draws the dark Hi-Res zone page. A network report enters through changeNetState, which
 * asks MusicManager for the zone's columns; takeAnswer splits the reply into menu and content
 * columns and stores both in state, from which render picks the loading view, a failure view or
 * the scrolling page. Each report handled while mounted raises a generation counter, so the reply
 * to a superseded load is dropped. One animated value, fed by scrolling and set by hand around
 * loads, decides how solid the title strip looks.
 */
import type { ReactNode } from 'react';
import { Animated, Pressable, StatusBar, StyleSheet, View, type StatusBarStyle } from 'react-native';
import { Image } from '../../platform/image/Image';
import { environmentConstants } from '../../core/constants/environmentConstants';
import { limits } from '../../core/constants/limits';
import { musicEnums } from '../../core/constants/musicEnums';
import type { MaybeSubscription } from '../../core/EventEmitter';
import { Log } from '../../core/Log';
import { field, isRecord, textOf } from '../../core/readers';
import { str } from '../../core/str';
import { isAndroid } from '../../host';
import { imageSource } from '../../platform/assets';
import { Actions } from '../../platform/router';
import { Text } from '../../platform/text';
import { BaseComponent, type BaseScreenProps } from '../../shell/BaseComponent';
import { CommonBannerComponents } from '../../shell/banners/CommonBannerComponents';
import { ChevronIcon } from '../../shell/pieces/icons/ChevronIcon';
import { NetStateHelper } from '../../shell/pieces/NetStateHelper';
import { NetworkErrorView } from '../../shell/pieces/NetworkErrorView';
import { ThemedNetWorkNotAvailable } from '../../shell/pieces/NetWorkNotAvailable';
import { THEME_TYPE } from '../../shell/pieces/ThemeStyleFactory';
import { INFO_TYPE, shellPiece, type GradientTextProps } from '../../shell/ShellServices';
import { pathOf } from '../../music/zones/zonePaths';
import { DataTransformer } from '../SoundHomeView/MusicPage/DataTransformer';
import { HiResColumnTypes as T } from '../SoundHomeView/MusicPage/HiResColumnTypes';
import { MusicManager } from '../SoundHomeView/MusicPage/MusicManager';
import { HiResAlbumRecommendSection } from './HiResAlbumRecommendSection';
import { HiResEntryMenu } from './HiResEntryMenu';
import { HiResFreeAuditionSection } from './HiResFreeAuditionSection';
import { HI_RES_ZONE_IMG } from './HiResImages';
import { HiResRankingSection } from './HiResRankingSection';
import { HiResSingleLineSection } from './HiResSingleLineSection';
import type { HiResColumn } from './hiResSectionActions';

const TAG = 'HiResScreen';
/**
 * Compared with a column's `columnType` when the answer is split. The section that draws a column
 * is chosen by another field, `column`.
 */
const { HIRES_QUICK_ENTRY, MUSIC_RANKING_LIST } = musicEnums.MUSIC_HIRES_TYPE;
/** The scroll offset over which the title strip fades in. */
export const BAR_FADE = 48;
/**
 * Height over width of the backdrop picture: on a screen 360 wide it is drawn about 218.5 high.
 */
const BACKDROP_RATIO = 0.6069444444444444;
const BANNER_RATIO = 0.3445121951219512;
/**
 * Gradient colours keyed by position. Stop 0 doubles as the colour of the plain fallback heading,
 * so renderGold needs that key to exist.
 */
const GOLD_STOPS = { 0: '#FFE7B4', 1: '#EBBE65' };

type GoldStyle = NonNullable<GradientTextProps['style']>;
const ZONE_NAME_STYLE: GoldStyle = { width: 180, height: 32, fontSize: 24, fontWeight: 'bold' };
const QUALITY_STYLE: GoldStyle = { width: 150, height: 21.5, fontSize: 16 };

export interface HiResScreenProps extends BaseScreenProps {
  /** The zone record of the music home (`zoneName`, `zoneId` or `columnId`, `id`, `context`). */
  info?: {
    /**
     * The one field of the record that this screen reads itself, for the heading and the title
     * strip. The whole record is handed to MusicManager for the load.
     */
    zoneName?: unknown;
    zone?: unknown;
    zoneId?: unknown;
    columnId?: unknown;
    id?: unknown;
    context?: unknown;
  };
  joinFrom?: unknown;
  /** Passed by the callers; not read. */
  navTitle?: unknown;
}

/**
 * The three request flags are ranked by render: isRequesting hides everything else, then
 * isNetworkNone, then isNetworkError. The page itself shows when all three are false, so a new
 * outcome has to set each of them.
 */
interface HiResScreenState {
  /**
   * Content columns after DataTransformer, in drawing order.
   */
  data: HiResColumn[];
  /**
   * Menu columns just as they came in the answer, without the transformer.
   */
  menuData: HiResColumn[];
  isRequesting: boolean;
  isNetworkNone: boolean;
  isNetworkError: boolean;
  isShowSkeletal: boolean;
}

/** The zone's columns split by type: "quickEntry" to the menu only, "rankingList" to both, the rest to content. */
export function splitHiResColumns(columns: readonly unknown[]): {
  menu: HiResColumn[];
  content: HiResColumn[];
} {
  const menu: HiResColumn[] = [];
  const content: HiResColumn[] = [];
  // Input order is kept in both lists: quick entry A, ranking B and another column C give menu [A,
  // B] and content [B, C]. B is the same object in both, so a change made through one list shows
  // in the other.
  for (const column of columns) {
    // Entries that are not records are dropped here, so the later field reads can rely on an
    // object.
    if (!isRecord(column)) continue;
    const type = textOf(column.columnType);
    if (type === HIRES_QUICK_ENTRY) menu.push(column);
    else if (type === MUSIC_RANKING_LIST) {
      menu.push(column);
      content.push(column);
    } else content.push(column);
  }
  return { menu, content };
}

/** The section that draws a content column of the given kind; none for an unknown kind. */
function sectionOf(kind: string) {
  switch (kind) {
    case T.COLUMN_ALBUM_RECOMMENDATION:
      return HiResAlbumRecommendSection;
    // These five kinds share one layout; the section itself decides from the kind whether to offer
    // a "more" link.
    case T.COLUMN_LATEST_RELEASE:
    case T.COLUMN_FEATURED_RECOMMENDATION:
    case T.COLUMN_THEME:
    case T.COLUMN_PLAY_LIST_RECOMMENDATION:
    case T.COLUMN_ARTIST:
      return HiResSingleLineSection;
    case T.COLUMN_RANKINGS:
      return HiResRankingSection;
    case T.COLUMN_FREE_AUDITION:
      return HiResFreeAuditionSection;
    default:
      return undefined;
  }
}

/**
 * The dark Hi-Res zone: a header with the zone's name, quality line and banners, the Hi-Res membership header,
 * the entry menu and one section per content column, under a title strip that fades in as the page scrolls.
 */
export class HiResScreen extends BaseComponent<HiResScreenProps, HiResScreenState> {
  /**
   * Holds a scroll offset, not an opacity; renderBar maps 0 to BAR_FADE onto 0 to 1. It starts at
   * BAR_FADE so that the strip is solid until there is a page to scroll. It must stay declared
   * above onScroll, whose initializer reads it.
   */
  readonly navigationBarOpacity = new Animated.Value(BAR_FADE);
  /**
   * Style applied on unmount. It is a constant, not a reading of the bar taken when the screen
   * opened.
   */
  private readonly barStyleAtStart: StatusBarStyle = limits.BAR_COLOR.DARK_CONTENT;
  /**
   * Height of the title strip without the status bar. The header's top padding, the failure views
   * and the square back button are all sized from it, so they move together when it changes.
   */
  private readonly barHeight = isAndroid() ? 48 : 44;
  private listener: MaybeSubscription;
  /**
   * Number of the current load. It goes up with every handled network report and on unmount, and a
   * reply counts only if the number is still the one it started with.
   */
  private generation = 0;

  constructor(props: HiResScreenProps) {
    super(props);
    // The base state is spread first because the base class keeps values there that this screen
    // reads, such as `width` in renderHeader. The screen starts as requesting, so the loading view
    // stands until the first network report has been dealt with.
    this.state = {
      ...this.state,
      data: DataTransformer.generateSkeletalData(),
      menuData: [],
      isRequesting: true,
      isNetworkNone: false,
      isNetworkError: false,
      isShowSkeletal: true,
    };
  }

  /** The zone's dark page takes light bar text once it is committed; the unmount puts the start style back. */
  override componentCreationSteps(): void {
    StatusBar.setBarStyle(limits.BAR_COLOR.LIGHT_CONTENT, true);
  }

  override className(): string {
    return TAG;
  }

  override componentDidMount(): void {
    super.componentDidMount();
    // The one-time query covers a connection that does not change after mounting; the listener
    // below covers later changes. If both report a connection, two loads start and the generation
    // check keeps the later one.
    NetStateHelper.getNetStateAsync((connected) => this.changeNetState(connected));
    this.listener = NetStateHelper.addNetInfoListener((connected) => this.changeNetState(connected));
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    // Makes the reply of a load still under way stale, in addition to the mounted check.
    this.generation += 1;
    NetStateHelper.removeListener([this.listener]);
    this.listener = undefined;
    StatusBar.setBarStyle(this.barStyleAtStart, true);
  }

  private get joinFrom(): string[] {
    return pathOf(this.props.joinFrom);
  }

  /** A connection loads the page anew (also while it shows data); none shows the no-network view. */
  changeNetState = (connected: boolean): void => {
    // The one-time network query is not cancelled by removing the listener, so its callback can
    // still arrive after the unmount.
    if (!this.mounted) return;
    // Both outcomes take the scrolling page away, so the strip goes solid to keep the title
    // readable above a failure view.
    this.navigationBarOpacity.setValue(BAR_FADE);
    // Raised before the connection is looked at, so losing the network also invalidates a running
    // load. Otherwise its late reply would replace the no-network view.
    this.generation += 1;
    if (!connected) {
      this.setState({ isNetworkNone: true, isNetworkError: false, isRequesting: false });
      return;
    }
    this.setState({ isNetworkNone: false, isNetworkError: false, isRequesting: true });
    // Copied into a local so that the callback compares the number of its own load with the
    // current one. If load 3 is still open when load 4 starts, the reply to 3 finds 4 in the field
    // and is ignored.
    const generation = this.generation;
    MusicManager.getMusicMoreData(this.props.info, (answer) => {
      // Only the answer of the latest load counts.
      if (this.mounted && generation === this.generation) this.takeAnswer(answer);
    });
  };

  private takeAnswer(answer: unknown): void {
    // An empty list counts as a failure just like a reply that is no list, so the user gets the
    // retry view and not a page without sections. Columns of an earlier load stay in state but are
    // hidden behind that view.
    if (!Array.isArray(answer) || answer.length === 0) {
      Log.warn(TAG, 'zone answer is not a list of columns');
      this.navigationBarOpacity.setValue(BAR_FADE);
      this.setState({ isNetworkError: true, isRequesting: false });
      return;
    }
    const { menu, content } = splitHiResColumns(answer);
    this.setState({
      data: DataTransformer.transformData(content),
      menuData: menu,
      isShowSkeletal: false,
      isNetworkNone: false,
      isNetworkError: false,
      isRequesting: false,
    });
    // The scroll view was unmounted during the request and mounts again at offset 0 without a
    // scroll event to say so. Without this reset the strip would stay solid over the header until
    // the first scroll.
    this.navigationBarOpacity.setValue(0);
  }

  private readonly onScroll = Animated.event(
    [{ nativeEvent: { contentOffset: { y: this.navigationBarOpacity } } }],
    { useNativeDriver: false },
  );

  /** A gradient heading; until the gradient text is there, a plain one in the first colour. */
  private renderGold(text: string, style: GoldStyle): ReactNode {
    // Looked up at each render, so the gradient version takes over on the next render after it
    // becomes available.
    const GradientText = shellPiece('GradientText');
    if (GradientText) return <GradientText text={text} colorConfig={GOLD_STOPS} style={style} />;
    return (
      <Text style={[style, { color: GOLD_STOPS[0] }]} numberOfLines={1}>
        {text}
      </Text>
    );
  }

  private renderHeader(): ReactNode {
    // Width comes from the base state; the backdrop and banner are both sized from it. The
    // backdrop is positioned absolutely, so it lies behind the titles and takes no room in the
    // flow, while the top padding keeps the titles clear of the bar: 48 + 24 + 14 = 86 with an
    // Android status bar of 24.
    const width = this.state.width;
    return (
      <View style={{ paddingTop: this.barHeight + this.statusHeight + 14 }} testID="HiResScreen.header">
        <Image
          source={imageSource(HI_RES_ZONE_IMG.backdrop)}
          style={[styles.backdrop, { width, height: width * BACKDROP_RATIO }]}
        />
        <View style={styles.titles}>
          {this.renderGold(textOf(field(this.props.info, 'zoneName')), ZONE_NAME_STYLE)}
          {this.renderGold(str('hiRes.hiResQuality'), QUALITY_STYLE)}
        </View>
        <View style={[styles.banner, { width }]} testID="HiResScreen.banner">
          <CommonBannerComponents
            columnId={environmentConstants.BANNER_HI_RES_COLUMN_ID}
            ratio={BANNER_RATIO}
            defaultSource={imageSource(HI_RES_ZONE_IMG.bannerPlaceholder)}
            activeOpacity={1}
            joinFrom={this.joinFrom}
          />
        </View>
      </View>
    );
  }

  private renderSections(): ReactNode {
    const { data, isShowSkeletal } = this.state;
    return data.map((column, index) => {
      const Section = sectionOf(textOf(column.column));
      // A column of a kind without a section takes no space but still counts in the index that the
      // margins and keys use.
      if (!Section) return null;
      // The first position gets 24 above, later ones 32, and the last one 52 below. The index in
      // the key keeps two columns with the same id and kind apart.
      return (
        <View
          key={`${index}-${textOf(column.columnId)}-${textOf(column.column)}`}
          style={{ marginTop: index === 0 ? 24 : 32, marginBottom: index === data.length - 1 ? 52 : 0 }}
        >
          <Section data={column} isShowSkeletal={isShowSkeletal} joinFrom={this.joinFrom} />
        </View>
      );
    });
  }

  private renderContent(): ReactNode {
    const MemberVipUserInfo = shellPiece('MemberVipUserInfo');
    return (
      <Animated.ScrollView
        style={styles.fill}
        onScroll={this.onScroll}
        scrollEventThrottle={16}
        showsVerticalScrollIndicator={false}
        testID="HiResScreen.scroll"
      >
        {this.renderHeader()}
        <View style={styles.inset}>
          {MemberVipUserInfo ? <MemberVipUserInfo type={INFO_TYPE.HIRES} darkStyle /> : null}
          <HiResEntryMenu data={this.state.menuData} joinFrom={this.joinFrom} />
        </View>
        {this.renderSections()}
      </Animated.ScrollView>
    );
  }

  private renderBar(): ReactNode {
    const height = this.barHeight + this.statusHeight;
    // Offset 12 gives 0.25 and 24 gives 0.5. Clamping holds the strip at 1 for longer scrolls and
    // at 0 for the negative offsets of an iOS overscroll.
    const opacity = this.navigationBarOpacity.interpolate({
      inputRange: [0, BAR_FADE],
      outputRange: [0, 1],
      extrapolate: 'clamp',
    });
    // The bar lies over the scroll view, so its container and strip let touches through and the
    // back button alone takes them. The button sits outside the fading strip and therefore stays
    // visible at offset 0.
    return (
      <View style={[styles.bar, { height }]} pointerEvents="box-none" testID="HiResScreen.bar">
        <StatusBar translucent barStyle="light-content" backgroundColor="transparent" />
        <Animated.View
          pointerEvents="none"
          style={[styles.strip, { height, paddingTop: this.statusHeight, opacity }]}
          testID="HiResScreen.titleStrip"
        >
          <Text style={[styles.title, { marginLeft: this.barHeight + 5 }]} numberOfLines={1}>
            {textOf(field(this.props.info, 'zoneName'))}
          </Text>
        </Animated.View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={str('musicBlocklist.goBack')}
          style={[styles.back, { top: this.statusHeight, width: this.barHeight, height: this.barHeight }]}
          onPress={() => Actions.pop()}
        >
          <ChevronIcon direction="left" color="#FFFFFF" width={24} height={24} />
        </Pressable>
      </View>
    );
  }

  override render(): ReactNode {
    const s = this.state;
    // Checked before the failure flags. This branch draws no bar, so there is no back button of
    // this screen's own while a load runs.
    if (s.isRequesting) {
      return (
        <View style={[styles.fill, styles.ground]} testID="HiResScreen">
          {this.showLoadingView(undefined, THEME_TYPE.darkStyle)}
        </View>
      );
    }
    // Left undefined when neither failure flag is set, which is what selects the scrolling page
    // below. A failure view gets top padding because the bar overlays it, whereas the page pads
    // its own header. The bar comes last so that it is painted on top.
    let body: ReactNode;
    if (s.isNetworkNone) body = <ThemedNetWorkNotAvailable themeStyle={THEME_TYPE.darkStyle} />;
    else if (s.isNetworkError)
      body = <NetworkErrorView themeStyle={THEME_TYPE.darkStyle} onPress={() => this.changeNetState(true)} />;
    return (
      <View style={[styles.fill, styles.ground]} testID="HiResScreen">
        {body !== undefined ? (
          <View style={[styles.fill, { paddingTop: this.barHeight + this.statusHeight }]}>{body}</View>
        ) : (
          this.renderContent()
        )}
        {this.renderBar()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  ground: { backgroundColor: '#0D0D0D' },
  backdrop: { position: 'absolute', top: 0, left: 0 },
  titles: { marginHorizontal: 16 },
  banner: { marginTop: 21 },
  inset: { marginHorizontal: 16 },
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
  strip: { backgroundColor: '#0D0D0D', justifyContent: 'center' },
  title: { fontSize: 18, fontWeight: 'bold', color: '#FFFFFF' },
  back: { position: 'absolute', left: 0, alignItems: 'center', justifyContent: 'center' },
});
