import { useContext } from 'react';
import {
  Image as PlatformImage,
  StyleSheet,
  View,
  type ImageProps,
  type ImageStyle,
  type ViewStyle,
} from 'react-native';
import { unstable_createElement } from 'react-native-web';
import TextAncestorContext from 'react-native-web/dist/exports/Text/TextAncestorContext.js';
import { usePicturesHeld } from './HeldPictures';

/** The fits drawn by the background alone; the others need the picture's and the box's sizes. */
type DirectFit = 'cover' | 'contain' | 'stretch';

const FIT_SIZE: Record<DirectFit, string> = { cover: 'cover', contain: 'contain', stretch: '100% 100%' };

// The platform image's own styles: the box, the background layer and the hidden picture element.
const styles = StyleSheet.create({
  root: { flexBasis: 'auto', overflow: 'hidden', zIndex: 0 } as ViewStyle,
  inline: { display: 'inline-flex' } as unknown as ViewStyle,
  // The image-only members of the caller's style, which the box does not take.
  undo: {
    blurRadius: null,
    shadowColor: null,
    shadowOpacity: null,
    shadowOffset: null,
    shadowRadius: null,
    tintColor: null,
    overlayColor: null,
    resizeMode: null,
    boxShadow: null,
  } as unknown as ViewStyle,
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'transparent',
    backgroundPosition: 'center',
    backgroundRepeat: 'no-repeat',
    height: '100%',
    width: '100%',
    zIndex: -1,
  } as ViewStyle,
});

const HIDDEN_PICTURE = {
  position: 'absolute',
  top: 0,
  left: 0,
  right: 0,
  bottom: 0,
  height: '100%',
  opacity: 0,
  width: '100%',
  zIndex: -1,
} as const;

const SVG_DATA = /^(data:image\/svg\+xml;utf8,)(.*)/;

function addressOf(source: ImageProps['source']): string | undefined {
  const uri =
    typeof source === 'string'
      ? source
      : typeof source === 'object' && source !== null && !Array.isArray(source)
        ? (source as { uri?: unknown }).uri
        : undefined;
  if (typeof uri !== 'string' || uri === '') return undefined;
  const svg = SVG_DATA.exec(uri);
  return svg ? `${svg[1] ?? ''}${encodeURIComponent(svg[2] ?? '')}` : uri;
}

/** The size a source names itself ({uri, width, height}), as the platform's image takes it. */
function sizeOf(source: ImageProps['source']): ImageStyle | undefined {
  if (typeof source !== 'object' || source === null || Array.isArray(source)) return undefined;
  const { width, height } = source as { width?: number; height?: number };
  return width === undefined && height === undefined ? undefined : { width, height };
}

/**
 * Whether the picture draws at once, as the platform's image draws a picture while it loads: by address, fitted
 * by its background, with no load events, default picture, blur, tint, shadow or layout to follow.
 */
function drawnAtOnce(props: ImageProps, flat: ImageStyle, fit: string): fit is DirectFit {
  return (
    Object.prototype.hasOwnProperty.call(FIT_SIZE, fit) &&
    props.onLoad === undefined &&
    props.onLoadStart === undefined &&
    props.onLoadEnd === undefined &&
    props.onError === undefined &&
    props.onLayout === undefined &&
    props.defaultSource === undefined &&
    !props.blurRadius &&
    props.tintColor === undefined &&
    flat.tintColor === undefined &&
    flat.shadowOffset === undefined &&
    (props as { src?: unknown }).src === undefined &&
    addressOf(props.source) !== undefined
  );
}

/**
 * The platform's image, drawn at once where it can be: the same box, background layer and hidden picture the
 * platform's image draws for a picture by address, without its loader, its load state and the two drawings
 * after its first (the browser loads and paints the picture itself). A picture with load events, a default
 * picture, blur, tint, shadow or a fit that needs its size is drawn by the platform's image. While the pictures
 * here are held (a page not shown yet), the box is drawn without its picture, and the picture loads once they
 * are let go.
 */
function ImageAtOnce(props: ImageProps) {
  const hasTextAncestor = useContext(TextAncestorContext);
  const held = usePicturesHeld();
  const flat = (StyleSheet.flatten(props.style) ?? {}) as ImageStyle;
  const fit = props.resizeMode ?? flat.resizeMode ?? 'cover';
  if (!drawnAtOnce(props, flat, fit)) {
    return held ? (
      <PlatformImage {...props} source={undefined} defaultSource={undefined} />
    ) : (
      <PlatformImage {...props} />
    );
  }
  const {
    source,
    style,
    resizeMode: _resizeMode,
    accessibilityLabel,
    'aria-label': ariaLabel,
    draggable,
    ...rest
  } = props as ImageProps & { 'aria-label'?: string; draggable?: boolean };
  const label = ariaLabel ?? accessibilityLabel;
  const address = addressOf(source) as string;
  return (
    <View
      {...rest}
      aria-label={label}
      style={[
        styles.root,
        hasTextAncestor ? styles.inline : null,
        sizeOf(source) as ViewStyle | undefined,
        style as ViewStyle,
        styles.undo,
      ]}
    >
      <View
        style={[
          styles.layer,
          held
            ? null
            : ({ backgroundImage: `url("${address}")`, backgroundSize: FIT_SIZE[fit] } as ViewStyle),
        ]}
      />
      {unstable_createElement('img', {
        alt: label ?? '',
        style: HIDDEN_PICTURE,
        draggable: draggable ?? false,
        ...(held ? {} : { src: address }),
      })}
    </View>
  );
}

/** The image of the UI platform, with its statics (sizes, prefetch, cache queries). */
export const Image = Object.assign(ImageAtOnce, {
  getSize: PlatformImage.getSize,
  prefetch: PlatformImage.prefetch,
  queryCache: PlatformImage.queryCache,
  resolveAssetSource: PlatformImage.resolveAssetSource,
}) as unknown as typeof PlatformImage;
