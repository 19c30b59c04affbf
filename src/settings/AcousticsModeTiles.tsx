/*
 * Draws a radio group of sound modes, either as two wide tiles or as three picture tiles. It holds
 * no state: the chosen mode comes down through the props, each tile is told whether it is the
 * chosen one, and a press sends the tile's mode up through onChange. The mark therefore moves only
 * when the owner renders again with a new selected value. The image sources are resolved once,
 * when the module loads, and looked up by mode while rendering.
 */
import { Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { MonitorManager } from '../core/MonitorManager';
import { AssetImage, imageSource } from '../platform/assets';
import { Text } from '../platform/text';
import bgModeHifi from '../res/img/mine/acoustics/bg_mode_hifi.png';
import bgModeVocal from '../res/img/mine/acoustics/bg_mode_vocal.png';
import icModeHifi from '../res/img/mine/acoustics/ic_mode_hifi.png';
import icModeVocal from '../res/img/mine/acoustics/ic_mode_vocal.png';
import picModeAubrelle from '../res/img/mine/acoustics/pic_mode_aubrelle.png';
import picModeHifi from '../res/img/mine/acoustics/pic_mode_hifi.png';
import picModeVocal from '../res/img/mine/acoustics/pic_mode_vocal.png';
import { RadioMark } from './RadioMark';
import { ACOUSTICS_MODE, acousticsModeText } from './acousticsParameters';

/**
 * Shared by the radio mark, the border of a chosen picture and the text of a chosen tile, so the
 * three signs of selection keep one colour.
 */
const ACCENT = '#256fff';

/** The background picture and the icon of each tile of the two-tile selector. */
const WIDE_TILE_LOOKS = {
  hifi: { background: imageSource(bgModeHifi), icon: imageSource(icModeHifi) },
  vocal: { background: imageSource(bgModeVocal), icon: imageSource(icModeVocal) },
} as const;

/** The picture of each tile of the three-tile selector, by mode. */
const TILE_PICTURES: Readonly<Record<number, ImageSourcePropType>> = {
  [ACOUSTICS_MODE.HIFI]: imageSource(picModeHifi),
  [ACOUSTICS_MODE.VOCAL]: imageSource(picModeVocal),
  [ACOUSTICS_MODE.AUBRELLE]: imageSource(picModeAubrelle),
};

/**
 * The owner keeps selected and pictures in step: with selected at the third mode and pictures
 * false, neither wide tile matches, so the group shows nothing chosen.
 */
export interface AcousticsModeTilesProps {
  /** The mode shown chosen. */
  selected: number;
  /** The three picture tiles (hi-fi, vocal and the third mode) in place of the two wide tiles. */
  pictures: boolean;
  /**
   * Called on every press, also on the tile that is already chosen, since neither kind of tile
   * compares first; an owner for whom a repeated choice is costly has to filter it.
   */
  onChange: (mode: number) => void;
}

interface TileProps {
  /**
   * For a picture tile this is also the key into TILE_PICTURES, so a mode added to the three-tile
   * row needs an entry there, or its image gets an undefined source.
   */
  mode: number;
  selected: boolean;
  onChange: (mode: number) => void;
}

/** A tile of the two-tile selector: on its background picture, the radio mark and the mode's icon and text. */
function WideTile({ mode, selected, onChange }: TileProps) {
  // Any mode other than vocal falls back to the hi-fi look; that suffices because the two-tile row
  // passes only those two modes.
  const look = mode === ACOUSTICS_MODE.VOCAL ? WIDE_TILE_LOOKS.vocal : WIDE_TILE_LOOKS.hifi;
  return (
    <View style={styles.wideTile}>
      <AssetImage
        source={look.background}
        style={styles.tileBackground}
        resizeMode="cover"
        accessible={false}
        testID={`acoustics-mode-${mode}-background`}
      />
      <Pressable
        accessibilityRole="radio"
        accessibilityState={{ checked: selected }}
        style={styles.wideChoice}
        onPress={() => onChange(mode)}
        testID={`acoustics-mode-${mode}`}
      >
        <RadioMark checked={selected} color={ACCENT} />
        <AssetImage
          source={look.icon}
          style={styles.modeIcon}
          accessible={false}
          testID={`acoustics-mode-${mode}-icon`}
        />
        <Text style={[styles.tileText, selected && styles.tileTextOn]} numberOfLines={1}>
          {acousticsModeText(mode)}
        </Text>
      </Pressable>
    </View>
  );
}

/** A tile of the three-tile selector: the mode's picture carrying the radio mark, the mode's text beneath. */
function PictureTile({ mode, selected, onChange }: TileProps) {
  // Used twice: the visible text sits outside the Pressable here, so the radio needs the same
  // words as its accessibility label. In the wide tile the text is inside the Pressable and no
  // label is set.
  const text = acousticsModeText(mode);
  return (
    <View style={styles.smallTile}>
      <Pressable
        accessibilityRole="radio"
        accessibilityState={{ checked: selected }}
        accessibilityLabel={text}
        style={[styles.picture, selected && styles.pictureOn]}
        onPress={() => onChange(mode)}
        testID={`acoustics-mode-${mode}`}
      >
        <AssetImage
          source={TILE_PICTURES[mode]}
          style={styles.pictureImage}
          accessible={false}
          testID={`acoustics-mode-${mode}-picture`}
        />
        <View style={styles.pictureMark}>
          <RadioMark checked={selected} color={ACCENT} />
        </View>
      </Pressable>
      <Text
        style={[styles.tileText, styles.pictureText, selected && styles.tileTextOn]}
        numberOfLines={2}
        testID={`acoustics-mode-${mode}-text`}
      >
        {text}
      </Text>
    </View>
  );
}

/** The sound-mode selector of the settings page's sound area: two wide tiles, or three picture tiles. */
export function AcousticsModeTiles({ selected, pictures, onChange }: AcousticsModeTilesProps) {
  if (!pictures) {
    return (
      <View style={styles.row} accessibilityRole="radiogroup">
        {[ACOUSTICS_MODE.HIFI, ACOUSTICS_MODE.VOCAL].map((mode) => (
          <WideTile key={mode} mode={mode} selected={selected === mode} onChange={onChange} />
        ))}
      </View>
    );
  }
  // Read during render, so a change in the monitor's answer shows only at the next render. The
  // margin narrows the row, and the tiles take 30% of what is left: in a 400-wide parent, 16 on
  // both sides leaves 368, giving tiles of 110.4 with two gaps of 18.4 between them.
  const margin = MonitorManager.isTarnixPhoneUnfold() ? 108 : 16;
  return (
    <View style={[styles.row, { marginHorizontal: margin }]} accessibilityRole="radiogroup">
      {[ACOUSTICS_MODE.HIFI, ACOUSTICS_MODE.VOCAL, ACOUSTICS_MODE.AUBRELLE].map((mode) => (
        <PictureTile key={mode} mode={mode} selected={selected === mode} onChange={onChange} />
      ))}
    </View>
  );
}

/**
 * Unchosen pictures carry a transparent border of the same width as the chosen one, so choosing a
 * tile recolours the border without resizing the image. The clipping on wideTile cuts the
 * absolutely placed background to the rounded corners. In the tiles' style arrays tileTextOn comes
 * after tileText, as the later colour wins.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 12 },
  wideTile: { width: '48%', height: 72, borderRadius: 12, overflow: 'hidden', justifyContent: 'center' },
  tileBackground: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  wideChoice: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', padding: 12 },
  modeIcon: { width: 20, height: 20, marginLeft: 8, marginRight: 4 },
  smallTile: { width: '30%', alignItems: 'center' },
  picture: {
    width: '100%',
    aspectRatio: 1,
    borderRadius: 16,
    borderWidth: 1.5,
    borderColor: 'transparent',
    overflow: 'hidden',
  },
  pictureOn: { borderColor: ACCENT },
  pictureImage: { width: '100%', height: '100%' },
  pictureMark: { position: 'absolute', top: 6, right: 6 },
  pictureText: { marginTop: 8, textAlign: 'center' },
  tileText: { fontSize: 14, color: 'rgba(0,0,0,0.7)' },
  tileTextOn: { color: ACCENT },
});
