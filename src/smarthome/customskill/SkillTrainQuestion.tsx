/*
 * Draws one controlled input that keeps no state of its own: the parent owns the text, the flags,
 * the length and the switch to the bubble, and hears of every press, focus, edit and blur through
 * the callbacks. One warning key, worked out from the flags, drives both the frame and the text
 * under the field, so the two agree on whether there is a problem.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { str } from '../../core/str';
import { Text } from '../../platform/text';
import { CreateSkillTrainHelper as H, type InputLengthState } from './CreateSkillTrainHelper';
import { questionWarningKey, type QuestionFlags } from './createSkillTrainLogic';
import { CountedTextField, FieldWarning } from './SkillTrainReplies';

export interface SkillTrainQuestionProps {
  /** The question's problems; the first one set shows its warning under the field. */
  flags: QuestionFlags;
  /** The question is accepted and shown as a bubble. */
  done: boolean;
  value: string;
  inputState: InputLengthState;
  /**
   * Handed to the counter as given; it is not worked out from value here, so the parent must
   * update both together.
   */
  length: number;
  onBubble: () => void;
  onFocus: () => void;
  onChangeText: (text: string) => void;
  onBlur: () => void;
}

/** The custom skill's question: a bubble once accepted, else the field with its counter and warning. */
export function SkillTrainQuestion(props: SkillTrainQuestionProps): ReactElement {
  if (props.done) {
    return (
      <Pressable accessibilityRole="button" style={styles.questionBubble} onPress={props.onBubble}>
        <Text style={styles.questionBubbleText}>{props.value}</Text>
      </Pressable>
    );
  }
  // Undefined means there is no warning to show. The frame can still appear without a warning,
  // when inputState says the text is at its maximum length.
  const warningKey = questionWarningKey(props.flags);
  return (
    <View>
      <CountedTextField
        testID="CreateSkillTrain.question"
        value={props.value}
        placeholder={props.flags.questionisNull ? '' : str('skillTrainStrs.skillCreate_inputPlaceHolder')}
        framed={warningKey !== undefined || props.inputState === H.INPUT_STATE_ISMAXLENGTH}
        inputState={props.inputState}
        length={props.length}
        onFocus={props.onFocus}
        onChangeText={props.onChangeText}
        onBlur={props.onBlur}
      />
      {warningKey !== undefined ? (
        <FieldWarning text={str(warningKey as 'skillTrainStrs.skillCreate_checkInputNull')} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  questionBubble: {
    alignSelf: 'flex-start',
    marginHorizontal: 16,
    paddingHorizontal: 14,
    paddingVertical: 9,
    borderRadius: 18,
    backgroundColor: '#2A7BF6',
  },
  questionBubbleText: { color: '#FFFFFF', fontSize: 15 },
});
