/*
 * Draws one picture tile of a carousel and finds the colour of its name box. The tile's sizes,
 * shifts and opacity are interpolated from the `offset` its parent passes, and the three position
 * flags decide at which end of a swipe the tile is large. The box colour starts from the props; a
 * tile mounted without `albumInfoBgColor` also asks the host for it, reports the answer through
 * `onCalColorEnd` and then recolours itself.
 */
import { Component, type ReactNode } from 'react';
import { Animated, Dimensions, Pressable, StyleSheet } from 'react-native';
import { Image } from '../../platform/image/Image';
import { Log } from '../../core/Log';
import { RN } from '../../core/RN';
import { textOf } from '../../core/readers';
import { imageSource } from '../../platform/assets';
import { Text } from '../../platform/text';
import { HitsStrip } from '../../ui/SoundHomeView/MusicPage/HitsStrip';
import { MUSIC_HOME_IMG } from '../../ui/SoundHomeView/MusicPage/MusicHomeImages';

const TAG = 'AlbumInfo';

/** A song list of the carousel. */
export interface CarouselAlbum {
  albumId?: unknown;
  albumName?: unknown;
  url?: unknown;
  times?: unknown;
  [key: string]: unknown;
}

/** A picture's colour as the carousel keeps it: the name box's colour and the host's whole answer. */
export interface AlbumColour {
  albumId: string;
  color: string;
  result: unknown[];
}

/** The name box's colour from the host's answer: "#FF" and six digits read as "#" and the six. */
export function boxColourOf(answer: unknown): string {
  // The colour is read from the second element of the answer. An answer that is no array, or has
  // no text there, gives black, which fails the "#ff" test below and so is logged and returned
  // unchanged.
  const entry = Array.isArray(answer) ? answer[1] : undefined;
  const colour = typeof entry === 'string' && entry !== '' ? entry : '#000000';
  // Cuts "#" and the two digits after it: "#FF3366CC" becomes "#3366CC".
  if (/^#ff/i.test(colour)) return `#${colour.slice(3)}`;
  Log.info(TAG, `not start with #ff, use default: ${colour}`);
  return colour;
}

export interface AlbumInfoProps {
  data: CarouselAlbum;
  offset: Animated.Value;
  firstItemColor: string;
  onPress: () => void;
  /**
   * At offset 0 the tile with `isCurrent` is large, at −W the one with `isNext`, at W the one with
   * `isPrevious`. A tile with none of the flags stays small throughout.
   */
  isPrevious: boolean;
  isCurrent: boolean;
  isNext: boolean;
  albumInfoBgColor?: string;
  onCalColorEnd: (colour: AlbumColour) => void;
  testID?: string;
}

interface AlbumInfoState {
  color: string;
}

/** One picture tile of the carousel: large when current, its play count and name shown only then. */
export class AlbumInfo extends Component<AlbumInfoProps, AlbumInfoState> {
  static readonly SELECTED_ALBUM_WIDTH = 152;
  static readonly SELECTED_ALBUM_HEIGHT = 152;
  static readonly ALBUM_WIDTH = 98.5;
  static readonly ALBUM_HEIGHT = 98.5;
  static readonly SELECT_ALBUM_MARGIN_TOP = 0;
  /**
   * A small tile spans 36 to 134.5 from the top, within the 152 of the large one.
   */
  static readonly ALBUM_MARGIN_TOP = 36;
  static readonly ALBUM_ITEM_GAP = 8;
  static readonly ALBUM_INFO_BOTTOM = 25;

  private mounted = false;

  constructor(props: AlbumInfoProps) {
    super(props);
    // The colour props are read only here, so a later change of either does not recolour a mounted
    // tile.
    this.state = { color: props.albumInfoBgColor ?? props.firstItemColor };
  }

  override componentDidMount(): void {
    this.mounted = true;
    if (this.props.albumInfoBgColor === undefined) this.askColour();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * Runs once per mount; when the host's read fails, the tile keeps its starting colour and the
   * parent is told nothing.
   */
  private askColour(): void {
    // Taken before the request, so that the answer is reported under the list it was asked for,
    // even if `data` has changed by then.
    const albumId = textOf(this.props.data.albumId);
    RN.getImageColor(textOf(this.props.data.url)).then(
      (answer) => {
        // An answer that comes after the unmount must neither reach the parent nor set state.
        if (!this.mounted) return;
        const color = boxColourOf(answer);
        this.props.onCalColorEnd({ albumId, color, result: Array.isArray(answer) ? answer : [] });
        this.setState({ color });
      },
      (error: unknown) => Log.error(TAG, `get image color failed: ${String(error)}`),
    );
  }

  /** A quantity over the offset points −W, 0, W: the selected value where this tile is the current one. */
  private lerp(selected: number, plain: number) {
    const { isPrevious, isCurrent, isNext, offset } = this.props;
    const W = Dimensions.get('window').width;
    // For the next tile's width the outputs are 152, 98.5, 98.5, so half a page towards it (−W/2)
    // gives 125.25. Clamping holds the end values when the offset goes beyond one page.
    return offset.interpolate({
      inputRange: [-W, 0, W],
      outputRange: [isNext ? selected : plain, isCurrent ? selected : plain, isPrevious ? selected : plain],
      extrapolate: 'clamp',
    });
  }

  override render(): ReactNode {
    const A = AlbumInfo;
    const W = Dimensions.get('window').width;
    const step = A.ALBUM_WIDTH + A.ALBUM_ITEM_GAP;
    const size = this.lerp(A.SELECTED_ALBUM_WIDTH, A.ALBUM_WIDTH);
    // Not clamped, unlike the other values: the shift goes on growing past one page. One page
    // moves the tile by 106.5, the small width plus the gap.
    const shiftX = this.props.offset.interpolate({ inputRange: [-W, 0, W], outputRange: [-step, 0, step] });
    const opacity = this.lerp(1, 0);
    // Scaling works about the centre, so a 152 wide box shrunk to 98.5 would stand 26.75 in from
    // the tile's left edge; this shift moves it back by that much.
    const infoShiftX = this.lerp(0, -(A.SELECTED_ALBUM_WIDTH - A.ALBUM_WIDTH) * 0.5);
    const infoScaleX = this.lerp(1, A.ALBUM_WIDTH / A.SELECTED_ALBUM_WIDTH);
    const infoScaleY = this.lerp(1, 0.5);
    // Without an address only the placeholder is drawn; otherwise the picture lies on top of it.
    const url = textOf(this.props.data.url);
    const name = textOf(this.props.data.albumName);
    return (
      <Animated.View
        style={[
          styles.tile,
          { width: size, marginTop: this.lerp(A.SELECT_ALBUM_MARGIN_TOP, A.ALBUM_MARGIN_TOP) },
          { transform: [{ translateX: shiftX }] },
        ]}
        testID={this.props.testID}
      >
        <Pressable accessibilityRole="button" accessibilityLabel={name} onPress={this.props.onPress}>
          <Animated.View style={[styles.picture, { width: size, height: size }]}>
            <Image source={imageSource(MUSIC_HOME_IMG.musicPlaceholder)} style={StyleSheet.absoluteFill} />
            {url !== '' ? <Image source={{ uri: url }} style={StyleSheet.absoluteFill} /> : null}
          </Animated.View>
        </Pressable>
        <Animated.View
          pointerEvents="none"
          style={[
            styles.info,
            {
              opacity,
              transform: [
                { translateX: infoShiftX },
                { translateY: this.lerp(0, A.ALBUM_INFO_BOTTOM / 4) },
                { scaleX: infoScaleX },
                { scaleY: infoScaleY },
              ],
            },
          ]}
        >
          <HitsStrip times={this.props.data.times} />
        </Animated.View>
        <Animated.View
          pointerEvents="none"
          style={[
            styles.nameBox,
            { top: size, backgroundColor: this.state.color, opacity },
            {
              transform: [
                { translateX: infoShiftX },
                { translateY: this.lerp(0, -A.ALBUM_INFO_BOTTOM / 2) },
                { scaleX: infoScaleX },
                { scaleY: infoScaleY },
              ],
            },
          ]}
          testID={this.props.isCurrent ? 'AlbumInfo.nameBox' : undefined}
        >
          <Text style={styles.name} numberOfLines={2}>
            {name}
          </Text>
        </Animated.View>
      </Animated.View>
    );
  }
}

/**
 * Must stay below the class, whose static sizes are read as soon as the module loads. The `top` of
 * `info` is worked out from a literal 152, so it has to be changed by hand together with the large
 * tile's size.
 */
const styles = StyleSheet.create({
  tile: { marginHorizontal: AlbumInfo.ALBUM_ITEM_GAP / 2, borderRadius: 8 },
  picture: { borderRadius: 8, overflow: 'hidden' },
  info: { position: 'absolute', left: 0, width: AlbumInfo.SELECTED_ALBUM_WIDTH, top: 152 - 25 - 20 },
  // Under the picture, outside the tile's own height, so that the tile ends where its picture does.
  nameBox: {
    position: 'absolute',
    left: 0,
    width: AlbumInfo.SELECTED_ALBUM_WIDTH,
    borderBottomLeftRadius: 8,
    borderBottomRightRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 6,
  },
  name: { color: '#FFFFFF', fontSize: 12, lineHeight: 16 },
});
