/*
 * Draws the album page's header, play-all row, description and price bar from the album's
 * ProgramPages and a few display props. The parts hold no state: presses, layout and web messages
 * go to callbacks, and the caller passes the results back as new props. The rich description shows
 * this loop best: an injected script measures the page and posts its height, onMessage receives
 * it, and the caller returns it as webViewHeight. Texts and conditions such as the play icon or
 * whether the price bar shows come from albumPlayState and albumProgramPages, so this code only
 * lays them out.
 */
import { Pressable, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { AppGlobals } from '../../core/AppGlobals';
import { format } from '../../core/format';
import { str } from '../../core/str';
import { imageSource } from '../../platform/assets/imageSource';
import { Image } from '../../platform/image/Image';
import { Text } from '../../platform/text';
import { WebView, type WebViewMessageEvent } from '../../platform/webview';
import freeListenIcon from '../../res/img/music/play/ic_freetrail.png';
import pauseIcon from '../../res/img/music/play/ic_pause.png';
import playAllIcon from '../../res/img/music/play/ic_playall.png';
import subscribedIcon from '../../res/img/music/play/ic_dingyue_actived.png';
import subscribeIcon from '../../res/img/music/play/ic_dingyue.png';
import { AudioAlbumCover } from '../../ui/SoundHomeView/MusicPage/AudioAlbumCover';
import { MUSIC_HOME_IMG } from '../../ui/SoundHomeView/MusicPage/MusicHomeImages';
import { playAllShowsPlayIcon, playAllText, voiceHint, type AlbumPlayState } from './albumPlayState';
import { priceBarShown, priceTexts, type ProgramPages } from './albumProgramPages';

/**
 * Exported along with the play-all height so that layouts around these parts can reckon with the
 * same numbers the styles use.
 */
export const PRICE_BAR_HEIGHT = 49;
export const PLAY_ALL_HEIGHT = 48;
/**
 * Width of the buy button when the free audition stands beside it, and so the amount taken off the
 * window for the audition: 360 - 215 = 145, and 145 + 215 fill the bar exactly.
 */
const FREE_LISTEN_WIDTH_OFF = 215;

/**
 * The page's height reporter, injected into the rich description: from the page's load on, every 100 ms it
 * compares the document's height with the last one sent and sends it when it changed; it stops once it has
 * sent a height.
 */
const HEIGHT_REPORTER = `(function () {
  var last = 0;
  var start = function () {
    var timer = setInterval(function () {
      // The body's height with its own margins (the document's, not the frame's).
      var body = document.body ? document.body.scrollHeight : 0;
      var height = Math.max(body, Math.ceil(document.documentElement.getBoundingClientRect().height));
      if (height > 0 && height !== last) {
        last = height;
        window.TuneloWebView.postMessage(JSON.stringify({ type: 'setHeight', height: height }));
        clearInterval(timer);
      }
    }, 100);
  };
  // Measured once the pictures have loaded or failed.
  if (document.readyState === 'complete') start();
  else window.addEventListener('load', start);
})();`;

export interface AlbumHeaderInfo {
  /**
   * An empty text means no picture, and the cover then shows its default one.
   */
  picture: string;
  albumName: string;
  subTitle: string;
}

export interface AudioAlbumHeaderProps {
  headerInfo: AlbumHeaderInfo;
  pages: ProgramPages;
  /** '' hides the button until the favourite state is known. */
  isCollectionImg: '' | 'on' | 'off';
  /**
   * Both the button's visible text and its accessibility label.
   */
  isSubscriptionText: string;
  /**
   * Picks the button's colour and icon. Whether the button is there at all depends on
   * isCollectionImg instead, so the caller has to keep the two in step.
   */
  isFavorite: boolean;
  /**
   * False leaves the cover transparent but still taking up its space, so the texts beside it do
   * not move when it appears.
   */
  showImage: boolean;
  windowWidth: number;
  onFavouritePress: () => void;
  /**
   * Gives the caller the header's measured height, which depends on how many lines the texts take
   * and on which parts are present.
   */
  onLayout: (event: LayoutChangeEvent) => void;
}

/** The album's cover, name, wake-word hint, provider and subscribe button. */
export function AudioAlbumHeader(props: AudioAlbumHeaderProps) {
  const { headerInfo, pages, isCollectionImg, isSubscriptionText, isFavorite, showImage } = props;
  // Both sides are scaled from the window's width, not its height: at 360 the cover is 134.28 by
  // 135. The frame and the cover inside it receive the same two values.
  const coverWidth = 0.373 * props.windowWidth;
  const coverHeight = 0.375 * props.windowWidth;
  // The provider line is left out when its name is empty, and the subscribe button until its state
  // is known. The wake-word hint is built from the album's name and the wake-up word held in
  // AppGlobals at the time of drawing, so a changed word shows only at the next render.
  return (
    <View style={styles.header} onLayout={props.onLayout}>
      <View
        style={{ width: coverWidth, height: coverHeight, opacity: showImage ? 1 : 0 }}
        testID="album-header-cover"
      >
        <AudioAlbumCover
          imagebackGroundStyle={{ width: coverWidth, height: coverHeight }}
          {...(headerInfo.picture ? { imagebackGroundPricture: headerInfo.picture } : {})}
          albumChargeType={pages.albumChargeType}
          imagePricture={MUSIC_HOME_IMG.paidCorner}
          defaultPicture={MUSIC_HOME_IMG.musicPlaceholder}
          isShowDefault={!headerInfo.picture}
          borderRadius={8}
          accessibilityLabel={headerInfo.albumName}
        />
      </View>
      <View style={styles.headText}>
        <Text style={styles.albumName} numberOfLines={2}>
          {headerInfo.albumName}
        </Text>
        <Text style={styles.voiceHint} numberOfLines={2}>
          {voiceHint(AppGlobals.CurrentWakeUp, headerInfo.albumName)}
        </Text>
        {pages.cpName !== '' ? (
          <Text style={styles.provider} numberOfLines={1}>
            {`${str('radioMusic.source')}${pages.cpName}`}
          </Text>
        ) : null}
        {isCollectionImg !== '' ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={isSubscriptionText}
            onPress={props.onFavouritePress}
            style={[styles.subscribe, { backgroundColor: isFavorite ? 'rgba(255,255,255,0.2)' : '#007DFF' }]}
          >
            <Image
              source={imageSource(isFavorite ? subscribedIcon : subscribeIcon)}
              style={styles.subscribeIcon}
              testID={isFavorite ? 'album-subscribed-icon' : 'album-subscribe-icon'}
            />
            <Text style={styles.subscribeText}>{isSubscriptionText}</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

export interface AlbumPlayAllRowProps {
  play: AlbumPlayState;
  pages: ProgramPages;
  windowWidth: number;
  onPress: () => void;
}

/** The play-all row over the programmes: play or pause, what it plays, and the number of programmes. */
export function AlbumPlayAllRow({ play, pages, windowWidth, onPress }: AlbumPlayAllRowProps) {
  // Decided once and used for both the picture and the testID, so the two cannot disagree.
  const playIcon = playAllShowsPlayIcon(play);
  // The whole row is one button, so a press on the text or the number acts like one on the icon.
  // The text may take the window's width less 116, which at 360 is 244; a longer programme name is
  // cut to one line and leaves room for the total.
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.playAll} testID="play-all">
      <Image
        source={imageSource(playIcon ? playAllIcon : pauseIcon)}
        style={styles.playIcon}
        testID={playIcon ? 'play-all-icon-play' : 'play-all-icon-pause'}
      />
      <Text style={[styles.playAllText, { maxWidth: windowWidth - 116 }]} numberOfLines={1}>
        {playAllText(play, pages.hasPlayHistory, pages.playContentName)}
      </Text>
      <Text style={styles.total}>
        {format(str('radioMusic.total_number'), { number: String(pages.recordTotal) })}
      </Text>
    </Pressable>
  );
}

export interface AlbumDescriptionProps {
  pages: ProgramPages;
  /**
   * The web view's height in points. The view does not size itself to its content, so this must
   * come from the height the page reports.
   */
  webViewHeight: number;
  windowWidth: number;
  /**
   * Receives the script's JSON text, an object with type setHeight and a numeric height; the
   * caller parses it.
   */
  onMessage: (event: WebViewMessageEvent) => void;
}

/** The album's description: its rich page (which reports its height), or its plain text; then the provider. */
export function AlbumDescription({ pages, webViewHeight, windowWidth, onMessage }: AlbumDescriptionProps) {
  // Shared by both forms of the description below, and null when the provider's name is empty.
  const source =
    pages.cpName !== '' ? (
      <Text style={styles.sourceLine}>{`${str('radioMusic.source')}${pages.cpName}`}</Text>
    ) : null;
  // Only the tag 2 selects the rich page; any other value falls through to the plain text.
  if (pages.descriptionTag === 2) {
    // Each image tag gets a style of full width, so wide pictures fit the page: an opening img tag
    // becomes one that starts with style="width:100%;". Each href is renamed to none, which leaves
    // links as text without a target. Both replacements work on the raw text, match lower case
    // only and cover all occurrences.
    const html = pages.richDescription.replace(/<img/g, '<img style="width:100%;" ').replace(/href/g, 'none');
    // The outer ScrollView does the scrolling, so the web view is given its full height, and the
    // flex values are set so that it neither grows nor shrinks from it. The width is the window's
    // less the 16 points of padding on each side: 360 gives 328. A changed padding in the details
    // style needs the same change here.
    return (
      <ScrollView contentContainerStyle={styles.details}>
        <WebView
          source={{ html, baseUrl: '' }}
          injectedJavaScript={HEIGHT_REPORTER}
          onMessage={onMessage}
          style={{
            flexGrow: 0,
            flexShrink: 0,
            flexBasis: 'auto',
            width: windowWidth - 32,
            height: webViewHeight,
          }}
          testID="album-description"
        />
        {source}
      </ScrollView>
    );
  }
  // Has the same testID as the rich form, so a lookup by id finds whichever one is drawn.
  return (
    <ScrollView contentContainerStyle={styles.details}>
      <Text style={styles.description} testID="album-description">
        {pages.description}
      </Text>
      {source}
    </ScrollView>
  );
}

export interface AlbumPriceBarProps {
  pages: ProgramPages;
  windowWidth: number;
  /**
   * Called only from the audition button, hence only when there is a first item to play.
   */
  onFreeListen: () => void;
  onBuy: () => void;
}

/** The bar at the foot of a paid album: the free audition (when there is one) and the price to buy. */
export function AlbumPriceBar({ pages, windowWidth, onFreeListen, onBuy }: AlbumPriceBarProps) {
  // Comes before the prices are worked out, so an album without a bar draws nothing and computes
  // no texts.
  if (!priceBarShown(pages)) return null;
  const texts = priceTexts(pages);
  // Decides the layout as well as the audition button: without an audition the buy button switches
  // from its fixed width to flex and fills the bar.
  const freeListen = pages.isFirstPlayItem !== undefined;
  // The buy text is joined from parts: the price, then unit wording when texts.unit is set, then
  // the price unit when texts.origin is set. A set texts.origin also adds a second, struck-through
  // text with the earlier price beside it.
  return (
    <View style={styles.priceBar} testID="price-bar">
      {freeListen ? (
        <Pressable
          accessibilityRole="button"
          onPress={onFreeListen}
          style={[styles.freeListen, { width: windowWidth - FREE_LISTEN_WIDTH_OFF }]}
        >
          <Image
            source={imageSource(freeListenIcon)}
            style={styles.freeListenIcon}
            testID="free-listen-icon"
          />
          <Text style={styles.freeListenText}>{str('audioPayment.free_auditions')}</Text>
        </Pressable>
      ) : null}
      <Pressable
        accessibilityRole="button"
        onPress={onBuy}
        style={[styles.buy, freeListen ? { width: FREE_LISTEN_WIDTH_OFF } : styles.buyWide]}
      >
        <Text style={styles.buyText}>
          {texts.price}
          {texts.unit ? `${str('audioPayment.origin_price_units')}${str('audioPayment.column_units')}` : ''}
          {texts.origin ? str('audioPayment.origin_price_units') : ''}
        </Text>
        {texts.origin ? (
          <Text style={styles.origin}>{`${str('audioPayment.original_price')}${texts.origin}`}</Text>
        ) : null}
      </Pressable>
    </View>
  );
}

/**
 * The price bar is placed absolutely at the bottom and takes no room in the layout, so content
 * that must stay visible above it needs PRICE_BAR_HEIGHT kept free. The subscribe button's radius
 * of 14 is half its height of 28, which gives it round ends; change both together.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', paddingHorizontal: 16, paddingBottom: 24, paddingTop: 8 },
  headText: { flex: 1, marginLeft: 16, justifyContent: 'flex-start' },
  albumName: { fontSize: 18, fontWeight: 'bold', color: '#ffffff' },
  voiceHint: { fontSize: 12, color: 'rgba(255,255,255,0.8)', marginTop: 8 },
  provider: { fontSize: 12, color: 'rgba(255,255,255,0.8)', marginTop: 6 },
  subscribe: {
    alignSelf: 'flex-start',
    marginTop: 12,
    paddingHorizontal: 14,
    height: 28,
    borderRadius: 14,
    flexDirection: 'row',
    alignItems: 'center',
  },
  subscribeIcon: { width: 14, height: 14, marginRight: 4 },
  subscribeText: { color: '#ffffff', fontSize: 13 },
  playAll: {
    height: PLAY_ALL_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: '#ffffff',
  },
  playIcon: { width: 20, height: 20 },
  playAllText: { flex: 1, marginLeft: 8, fontSize: 15, color: '#191919' },
  total: { fontSize: 13, color: '#999999' },
  details: { padding: 16 },
  description: { fontSize: 14, lineHeight: 22, color: '#333333' },
  sourceLine: { marginTop: 12, fontSize: 13, color: '#999999' },
  priceBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: PRICE_BAR_HEIGHT,
    flexDirection: 'row',
    borderTopWidth: 0.5,
    borderTopColor: '#e5e5e5',
    backgroundColor: '#ffffff',
  },
  freeListen: { alignItems: 'center', justifyContent: 'center', flexDirection: 'row' },
  freeListenIcon: { width: 18, height: 18, marginRight: 4 },
  freeListenText: { fontSize: 15, color: '#007dff' },
  buy: { backgroundColor: '#ff8a00', alignItems: 'center', justifyContent: 'center', flexDirection: 'row' },
  buyWide: { flex: 1 },
  buyText: { color: '#ffffff', fontSize: 16 },
  origin: { color: 'rgba(255,255,255,0.8)', fontSize: 12, marginLeft: 4, textDecorationLine: 'line-through' },
});
