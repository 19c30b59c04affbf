/*
 * Shows a skill's average mark beside a row of tappable stars, and sends the user's mark to the
 * cloud. Mounting requests the average; a tap sends a mark, and an accepted answer fills the
 * stars, hands a text to the parent and requests the average again. Both requests answer through
 * callbacks that may arrive after the card is gone, so they check a shared mounted flag before
 * touching state or props. The stars follow the last accepted mark, not the last tap.
 */
import { PureComponent } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Log } from '../../core/Log';
import { field } from '../../core/readers';
import { str } from '../../core/str';
import { SkillInterface } from '../../cloud/SkillInterface';
import { imageSource } from '../../platform/assets';
import { Image } from '../../platform/image/Image';
import { Text } from '../../platform/text';
import emptyStar from '../../res/img/skill-page/ic_star_empty.png';
import fullStar from '../../res/img/skill-page/ic_star_full.png';

const TAG = 'SkillScoreCard';
const NO_MARK = '-.-';
/**
 * Zero-based positions, one per star; the mark sent is the position plus one, so the marks run
 * from 1 to 5 and 0 is left to mean that none was given.
 */
const STARS = [0, 1, 2, 3, 4] as const;
const ACCEPTED = 200;

export interface SkillScoreCardProps {
  skillId: string;
  /** Called with the text to show after each rating request. */
  commentSuccess?: (text: string) => void;
}

interface SkillScoreCardState {
  /** The skill's average as shown: one decimal, or "-.-" when there is none. */
  averageMark: string;
  /** The mark the user gave on this visit, 0 to 5. */
  selectMark: number;
}

/** The written form of an average mark: one decimal for a non-zero number, else "-.-". */
export function averageMarkText(value: unknown): string {
  // The type check does not convert, so the string "4.5" gives "-.-", as do NaN and 0. The zero
  // test comes before rounding: 4.26 becomes "4.3", while 0.04 still counts as a mark and becomes
  // "0.0".
  return typeof value === 'number' && Number.isFinite(value) && value !== 0 ? value.toFixed(1) : NO_MARK;
}

/**
 * A skill's average mark and five stars to give one. Every visit starts with five empty stars: the user's
 * earlier mark is not loaded. A tap on the star of the mark already given sends nothing.
 */
export class SkillScoreCard extends PureComponent<SkillScoreCardProps, SkillScoreCardState> {
  override state: SkillScoreCardState = { averageMark: NO_MARK, selectMark: 0 };
  /**
   * A plain field rather than state, since changing it must not cause a render.
   */
  private mounted = false;

  override componentDidMount(): void {
    // Set before the request, because a callback that ran while this is false would drop its
    // answer.
    this.mounted = true;
    this.loadAverage();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  private loadAverage(): void {
    SkillInterface.GetSkillMarks({ skillId: this.props.skillId }, (answer: unknown) => {
      if (!this.mounted) return;
      if (field(answer, 'error') !== undefined) Log.warn(TAG, 'the average mark could not be had');
      // Runs after a logged error too: an answer without a usable number puts "-.-" back, even
      // over an average shown earlier.
      this.setState({ averageMark: averageMarkText(field(answer, 'averageMark')) });
    });
  }

  private onStar(index: number): void {
    const mark = index + 1;
    // selectMark changes only on acceptance, so a refused mark can be tapped and sent again.
    if (mark === this.state.selectMark) return;
    SkillInterface.SkillMarks({ skillId: this.props.skillId, mark }, (answer: unknown) => {
      if (!this.mounted) return;
      // The comparison is strict: only the number 200 is accepted, and any other code or a missing
      // one takes the refusal path below.
      if (field(answer, 'code') === ACCEPTED) {
        this.setState({ selectMark: mark });
        this.props.commentSuccess?.(str('skillDetail.evaluationSuccess'));
        // The card does not work out the new average itself; it asks for it again once the mark is
        // in.
        this.loadAverage();
        return;
      }
      Log.warn(TAG, `mark ${mark} refused: ${String(field(answer, 'code') ?? field(answer, 'error'))}`);
      this.props.commentSuccess?.(str('skillDetail.evaluationFail'));
    });
  }

  override render() {
    const { averageMark, selectMark } = this.state;
    return (
      <View style={styles.card} testID="skill-score-card">
        <View style={styles.left}>
          <Text style={styles.average} testID="skill-average-mark">
            {averageMark}
          </Text>
          {averageMark !== NO_MARK && <Text style={styles.points}>{str('skillDetail.points')}</Text>}
        </View>
        <View style={styles.line} />
        <View style={styles.right}>
          <View style={styles.stars}>
            {STARS.map((index) => {
              // With selectMark 3, positions 0, 1 and 2 are full and 3 and 4 empty; with 0 none is
              // full.
              const full = index < selectMark;
              return (
                <Pressable
                  key={index}
                  accessibilityRole="button"
                  accessibilityLabel={`${str('skillDetail.evaluate')} ${index + 1}`}
                  accessibilityState={{ selected: full }}
                  testID={`skill-star-${index}`}
                  onPress={() => this.onStar(index)}
                  style={index > 0 ? styles.starGap : undefined}
                >
                  <Image source={imageSource(full ? fullStar : emptyStar)} style={styles.star} />
                </Pressable>
              );
            })}
          </View>
          <Text style={styles.anonymous}>{str('skillDetail.anonymousScore')}</Text>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  card: { height: 77, flexDirection: 'row', alignItems: 'center', backgroundColor: '#fff' },
  left: { width: '35%', alignItems: 'center', justifyContent: 'center' },
  average: { fontSize: 32, fontWeight: 'bold', color: '#000' },
  points: { fontSize: 12, color: 'rgba(0,0,0,0.5)', marginTop: 2 },
  line: { width: 1, height: 32, backgroundColor: 'rgba(0,0,0,0.1)' },
  right: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  stars: { flexDirection: 'row' },
  starGap: { marginLeft: 8 },
  star: { width: 26, height: 26 },
  anonymous: { fontSize: 12, color: 'rgba(0,0,0,0.5)', marginTop: 6 },
});
