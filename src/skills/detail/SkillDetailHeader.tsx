/*
 * Draws the head of a skill's page from loosely typed detail fields, and holds the lookup that
 * gives a category its colour. The background value is narrowed first, and its type then picks one
 * of three backdrops: a drawn gradient, a plain colour under a veil, or a remote image. The sample
 * utterance goes over the first two but not over an image. The white bar with icon, name, category
 * mark and vendor is pulled up over the backdrop's lower edge. Nothing is kept between renders.
 */
import { StyleSheet, View } from 'react-native';
import { Image } from '../../platform/image/Image';
import { isRecord, textOf } from '../../core/readers';
import { ScreenMetrics } from '../../core/ScreenMetrics';
import { str } from '../../core/str';
import { LinearGradientSurface } from '../../platform/gradient';
import { Text } from '../../platform/text';

/**
 * Read once when the module loads. The gradients, the background box and the name's limit all use
 * this one value, so they stay in step with each other.
 */
const W = ScreenMetrics.screenWidth;
const BACKGROUND_HEIGHT = 184;
const TOOLS_COLOUR = '#3AB0EF';

/** The colour of each category's mark; categories outside the table take the tools colour. */
const CATEGORY_COLOURS: readonly [text: string, colour: string][] = [
  [str('skillPage.categoryTools'), TOOLS_COLOUR],
  [str('skillPage.categoryKnowledge'), '#FA9968'],
  [str('skillPage.categoryFun'), '#F08585'],
  [str('skillPage.categoryKid'), '#FFCA64'],
  [str('skillPage.categoryLife'), '#FF90CA'],
];

export function categoryColour(category: string): string {
  // The match is on the translated text, exactly as `str` gave it when the table was built, so a
  // category spelled differently or sent in another language falls through to the tools colour.
  return CATEGORY_COLOURS.find(([text]) => text === category)?.[1] ?? TOOLS_COLOUR;
}

export interface SkillDetailHeaderProps {
  skillName?: string;
  skillCategory?: string;
  skillVendor?: string;
  skillIconUrl?: string;
  /** A sample utterance; may be empty. */
  skillPlaySample?: string;
  /** `type` "color" with a colour as `resource`, another type with a picture address. */
  skillBackground?: unknown;
}

/** The default header picture and the veil over a colour background, drawn rather than bundled. */
function DefaultBackground() {
  return (
    <LinearGradientSurface
      width={W}
      height={BACKGROUND_HEIGHT}
      start={{ x: 0, y: 0 }}
      end={{ x: W, y: BACKGROUND_HEIGHT }}
      stops={[
        { offset: 0, color: '#3a7bd5' },
        { offset: 1, color: '#00d2ff' },
      ]}
      testID="skill-header-default"
    />
  );
}

function ColourVeil() {
  // The last two hex digits are the alpha: 00 at the top is fully transparent, 33 at the bottom is
  // 51 / 255 = 0.2 black, so the colour underneath darkens gently downwards.
  return (
    <LinearGradientSurface
      width={W}
      height={BACKGROUND_HEIGHT}
      start={{ x: 0, y: 0 }}
      end={{ x: 0, y: BACKGROUND_HEIGHT }}
      stops={[
        { offset: 0, color: '#ffffff00' },
        { offset: 1, color: '#00000033' },
      ]}
      style={StyleSheet.absoluteFill}
    />
  );
}

/** The head of a skill page: the background with the first sample, then icon, name, category and vendor. */
export function SkillDetailHeader(props: SkillDetailHeaderProps) {
  const background = isRecord(props.skillBackground) ? props.skillBackground : undefined;
  const type = textOf(background?.type);
  const resource = textOf(background?.resource);
  // Any type other than "color" counts as a picture, even an unknown one, and `resource` is then
  // used as an image address.
  const picture = type !== '' && type !== 'color';
  const sample = textOf(props.skillPlaySample);
  const category = textOf(props.skillCategory);
  const colour = categoryColour(category);
  const icon = textOf(props.skillIconUrl);
  // Later siblings are drawn over earlier ones, so the sample has to stand after the backdrops. A
  // missing icon still gets a grey box of the same size, which keeps the texts from moving.
  return (
    <View testID="skill-detail-header">
      <View style={styles.background}>
        {type === '' && <DefaultBackground />}
        {type === 'color' && (
          <View style={[StyleSheet.absoluteFill, { backgroundColor: resource }]} testID="skill-header-colour">
            <ColourVeil />
          </View>
        )}
        {picture && (
          <Image source={{ uri: resource }} style={StyleSheet.absoluteFill} testID="skill-header-picture" />
        )}
        {!picture && sample !== '' && (
          <Text style={styles.sample} testID="skill-header-sample">
            {`“${sample}”`}
          </Text>
        )}
      </View>
      <View style={styles.bar}>
        {icon !== '' ? <Image source={{ uri: icon }} style={styles.icon} /> : <View style={styles.icon} />}
        <View style={styles.texts}>
          <View style={styles.nameLine}>
            <Text style={styles.name} numberOfLines={1}>
              {textOf(props.skillName)}
            </Text>
            {category !== '' && (
              <View style={[styles.mark, { borderColor: colour }]} testID="skill-category-mark">
                <Text style={[styles.markText, { color: colour }]}>{category}</Text>
              </View>
            )}
          </View>
          <Text style={styles.vendor} numberOfLines={1}>
            {textOf(props.skillVendor)}
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The name's limit keeps room for the category mark: on a 360 wide screen the texts get 360 - 32 -
 * 40 - 12 = 276, the name at most 360 - 124 = 236, and 40 remain for the mark and its margin. The
 * bar's `marginTop` of -16 matches its corner radius, so the backdrop shows behind the rounded
 * corners.
 */
const styles = StyleSheet.create({
  background: { width: W, height: BACKGROUND_HEIGHT, overflow: 'hidden', backgroundColor: '#e8ecf2' },
  sample: {
    position: 'absolute',
    top: 96,
    left: 50,
    right: 50,
    color: '#fff',
    fontSize: 18,
    textAlign: 'center',
  },
  bar: {
    marginTop: -16,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    backgroundColor: '#fff',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 8,
  },
  icon: { width: 40, height: 40, borderRadius: 8, backgroundColor: '#f2f2f2' },
  texts: { marginLeft: 12, flex: 1 },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  name: { fontSize: 15, color: '#000', maxWidth: W - 124 },
  mark: { borderWidth: 1, borderRadius: 2, paddingHorizontal: 3, marginLeft: 6 },
  markText: { fontSize: 10 },
  vendor: { fontSize: 13, color: 'rgba(0,0,0,0.5)', marginTop: 4 },
});
