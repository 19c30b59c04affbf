/*
 * Draws the two kinds of row in the dialogue log: the user's sentence and the assistant's answer.
 * The user row keeps its own state for the "misheard" report: a press opens the dialog, a
 * confirmed text goes to the cloud, and the result is sent as an event that the page turns into a
 * toast. The answer row holds no state and shows what its props bring. Both are memoised, so rows
 * whose props are unchanged need not be drawn again when a poll adds others.
 */
import { memo, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { imageSource } from '../../platform/assets';
import { Image } from '../../platform/image/Image';
import { SkillInterface } from '../../cloud/SkillInterface';
import { AppGlobals } from '../../core/AppGlobals';
import { eventNames } from '../../core/constants/eventNames';
import { EventEmitter } from '../../core/EventEmitter';
import { Log } from '../../core/Log';
import { str } from '../../core/str';
import { Actions } from '../../platform/router';
import { Text } from '../../platform/text';
import { CommonModal } from '../../shell/layers/CommonModal';
import type { DialogueRow } from './dialogueRows';
import assistantPicture from '../../res/img/dialogue/ic_dialogue_assistant.png';
import defaultHeadPicture from '../../res/img/memberCenter/ic_profile_touxiang.png';

/**
 * The page's own tag, so messages from the rows appear under the page in the log.
 */
const TAG = 'DailougePage';
const FEEDBACK_MAX_LENGTH = 200;
const AVATAR = 36;

/**
 * Anything but an object gives undefined, so a missing answer simply counts as "not 200".
 */
function codeOf(answer: unknown): unknown {
  return typeof answer === 'object' && answer !== null ? (answer as { code?: unknown }).code : undefined;
}

function TimeLabel({ text }: { text: string }) {
  // Rows without a time draw nothing, not even the label's margin.
  if (text === '') return null;
  return (
    <Text style={styles.time} testID="dialogue-time">
      {text}
    </Text>
  );
}

/** The account's picture, or the default head when the account has none. */
function UserAvatar() {
  // Read while drawing and not watched: a changed picture appears when the row is next drawn.
  const head = AppGlobals.zorixHeadUrl;
  if (typeof head === 'string' && head !== '') {
    return (
      <Image
        source={{ uri: head }}
        style={styles.avatar}
        accessibilityLabel={str('dailougePage.dailougeRecord')}
      />
    );
  }
  return (
    <Image
      source={imageSource(defaultHeadPicture)}
      style={styles.avatar}
      accessibilityLabel={str('dailougePage.dailougeRecord')}
      testID="dialogue-default-head"
    />
  );
}

function AssistantAvatar() {
  return (
    <Image
      source={imageSource(assistantPicture)}
      style={styles.avatar}
      testID="picture-ic_dialogue_assistant"
    />
  );
}

/** The user's words on the right, with the "misheard" report under them. */
export const DialogueUserRow = memo(function DialogueUserRow({ row }: { row: DialogueRow }) {
  // `row.feedback` gives only the starting value; after that the row's own state decides the label
  // and whether the dialog may open.
  const [feedback, setFeedback] = useState(row.feedback);
  const [dialogOpen, setDialogOpen] = useState(false);
  // A ref, since it must take effect at once and changes nothing on the screen.
  const pending = useRef(false);

  const open = (): void => {
    // One report per sentence: no dialog once a report was accepted or while one is on its way.
    if (feedback || pending.current) return;
    setDialogOpen(true);
  };

  const send = (description: string): void => {
    // The dialog closes before the answer is known; the result is told by toast.
    setDialogOpen(false);
    pending.current = true;
    // The record's id and time go along with the text, so the report names the sentence it is
    // about.
    SkillInterface.setDialogueErrorInfo(
      { contentID: row.id, type: 'des', description, datetime: row.datetime },
      (answer: unknown) => {
        // Released on failure as well, so the user can open the dialog again and retry.
        pending.current = false;
        const done = codeOf(answer) === 200;
        // Only code 200 locks the button and changes its label; any other answer leaves the row as
        // it was.
        if (done) setFeedback(true);
        else Log.warn(TAG, `feedback failed: ${String(codeOf(answer))}`);
        // The row has no toast itself. The event also goes out when the row has left the screen
        // before the answer came.
        EventEmitter.push(
          eventNames.SHOW_DIALOG_TOAST,
          str(done ? 'dailougePage.feedbackSuccess' : 'dailougePage.feedbackFail'),
        );
      },
    );
  };

  // The dialog is mounted only while open, so each opening starts with a fresh `CommonModal`,
  // without the text typed before.
  return (
    <View style={styles.cell} testID="dialogue-user-row">
      <TimeLabel text={row.appearTime} />
      <View style={styles.userLine}>
        <View style={styles.userColumn}>
          <View style={[styles.bubble, styles.userBubble]}>
            <Text style={styles.userText}>{row.input}</Text>
          </View>
          <Pressable accessibilityRole="button" onPress={open} style={styles.smallButton}>
            <Text style={styles.smallButtonText}>
              {str(feedback ? 'dailougePage.alreadyFeedBack' : 'dailougePage.listenError')}
            </Text>
          </Pressable>
        </View>
        <UserAvatar />
      </View>
      {dialogOpen ? (
        <CommonModal
          visible
          contentType="textInput"
          title={str('dailougePage.problemTitleStr')}
          placeholder={str('dailougePage.problemPlaceholderStr')}
          multiline
          maxLength={FEEDBACK_MAX_LENGTH}
          inputTextNullTip={str('dailougePage.pleaseInput')}
          modalOnRequestClose={() => setDialogOpen(false)}
          modalOnRequestSure={(value) => {
            // An empty text is not sent and leaves `dialogOpen` set; `inputTextNullTip` supplies
            // the hint for that case.
            if (typeof value === 'string' && value !== '') send(value);
          }}
        />
      ) : null}
    </View>
  );
});

/** The assistant's answer on the left, with the diagnosis, the weather card and "a better answer". */
export const DialogueAnswerRow = memo(function DialogueAnswerRow({
  row,
  diagnosis,
  weatherCard,
}: {
  row: DialogueRow;
  /**
   * Shows the understood intent and skill in a bubble of their own, above the answer.
   */
  diagnosis: boolean;
  /**
   * Built by the page, null when no card is due. The element is new each time the page draws the
   * row, so `memo` does not spare a row with a card.
   */
  weatherCard: ReactNode;
}) {
  // The diagnosis takes two lines, intent then skill; a missing value leaves its label alone. With
  // intent "error" and domain "chat" these read "识别意图：error" and "返回技能：chat". The button below
  // opens the training page with `row.input`, the user's sentence, so an answer row must carry the
  // question as well.
  return (
    <View style={styles.cell} testID="dialogue-answer-row">
      <View style={styles.answerLine}>
        <AssistantAvatar />
        <View style={styles.answerColumn}>
          {diagnosis ? (
            <View style={[styles.bubble, styles.answerBubble]} testID="dialogue-diagnosis">
              <Text style={styles.answerText}>
                {`${str('dailougePage.intent')}${row.intent ?? ''}\n${str('dailougePage.domain')}${row.domain ?? ''}`}
              </Text>
            </View>
          ) : null}
          <View style={[styles.bubble, styles.answerBubble]}>
            <Text style={styles.answerText}>{row.outputspeech}</Text>
          </View>
          {weatherCard}
          <Pressable
            accessibilityRole="button"
            onPress={() => Actions.push('CreateSkillTrain', { inputText: row.input })}
            style={styles.smallButton}
          >
            <Text style={styles.smallButtonText}>{str('dailougePage.hasMoreCorrect')}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
});

/**
 * Columns stop at 75 % of the line, which keeps the two sides apart even with long texts. The
 * avatar's radius is half its width, 18 of 36, which makes it a circle.
 */
const styles = StyleSheet.create({
  cell: { paddingHorizontal: 12, paddingVertical: 6 },
  time: { alignSelf: 'center', fontSize: 12, color: '#999999', marginBottom: 8 },
  userLine: { flexDirection: 'row', justifyContent: 'flex-end' },
  answerLine: { flexDirection: 'row', justifyContent: 'flex-start' },
  userColumn: { alignItems: 'flex-end', marginRight: 8, maxWidth: '75%' },
  answerColumn: { alignItems: 'flex-start', marginLeft: 8, maxWidth: '75%' },
  bubble: { borderRadius: 10, paddingHorizontal: 12, paddingVertical: 9, marginBottom: 4 },
  userBubble: { backgroundColor: '#007dff' },
  answerBubble: { backgroundColor: '#ffffff' },
  userText: { fontSize: 15, color: '#ffffff' },
  answerText: { fontSize: 15, color: '#333333' },
  smallButton: { paddingVertical: 3 },
  smallButtonText: { fontSize: 12, color: '#007dff' },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 },
});
