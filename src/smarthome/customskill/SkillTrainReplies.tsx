/*
 * Draws the replies of a custom skill's editor without holding state: the texts and lists arrive
 * in props, and taps and edits go back to the parent as callbacks. One component maps four arrays
 * to rows and spreads its own props into each row, which is how a row reaches those callbacks. A
 * speech entry switches between a bubble and a text field by a flag on the entry, while recordings
 * and smart-home actions have a bubble only. The counted field and the red warning are exported
 * too, so a field outside the reply list can share their look.
 */
import type { ReactElement } from 'react';
import { Dimensions, Pressable, StyleSheet, View } from 'react-native';
import { str } from '../../core/str';
import { imageSource } from '../../platform/assets';
import { Image } from '../../platform/image/Image';
import { Text } from '../../platform/text';
import { TextInput } from '../../platform/text/TextInput';
import { CreateSkillTrainHelper as H, type InputLengthState } from './CreateSkillTrainHelper';
import {
  audioBubbleWidth,
  audioLengthText,
  secondsOfLength,
  type AudioEntry,
  type ReplyLists,
  type SmartEntry,
  type SpeechEntry,
} from './createSkillTrainLogic';
import { REPLY_DELETE_PICTURE, ReplyIcon } from './ReplyIcon';
import { splitColourName } from './skillTrainListLogic';

export interface CountedTextFieldProps {
  testID: string;
  value: string;
  placeholder: string;
  /** The red frame of a text with a problem. */
  framed: boolean;
  /** The text's length state: near the limit it shows `length`/limit, red at the limit. */
  inputState: InputLengthState | undefined;
  /**
   * Passed in rather than counted here, so the counter shows the caller's own measure. A speech
   * reply hands over its stored `currentTextLength` and falls back to `text.length` when none is
   * stored.
   */
  length: number;
  /** The field stands among the replies. */
  reply?: boolean;
  onFocus: () => void;
  onChangeText: (text: string) => void;
  onBlur: () => void;
}

/** A text field of the editor (the question or a speech reply) with its length counter. */
export function CountedTextField(props: CountedTextFieldProps): ReactElement {
  const { inputState } = props;
  // Both states show the counter, and only the second also colours it red. In any other state,
  // undefined included, the field has no counter.
  const counted = inputState === H.INPUT_STATE_ISMAXPROMPT || inputState === H.INPUT_STATE_ISMAXLENGTH;
  // `maxLength` and the counter read the same constant, so the limit shown is the limit given to
  // the input; change it in one place only. `autoFocus` lets a reply that has just turned from
  // bubble to field be typed in without a second tap.
  return (
    <View style={[styles.questionBox, props.reply && styles.replyField, props.framed && styles.warningFrame]}>
      <TextInput
        testID={props.testID}
        autoFocus
        multiline
        maxLength={H.InputMaxLength}
        value={props.value}
        placeholder={props.placeholder}
        placeholderTextColor="#BBBBBB"
        style={styles.questionInput}
        onFocus={props.onFocus}
        onChangeText={props.onChangeText}
        onBlur={props.onBlur}
      />
      {counted ? (
        <Text style={[styles.counter, inputState === H.INPUT_STATE_ISMAXLENGTH && styles.warningText]}>
          {`${props.length}/${H.InputMaxLength}`}
        </Text>
      ) : null}
    </View>
  );
}

/** The red warning under a field or a reply. */
export function FieldWarning({ text }: { text: string }): ReactElement {
  return <Text style={styles.warning}>{text}</Text>;
}

/**
 * Extending `ReplyLists` makes the four arrays props under the very names that `onDelete` takes as
 * its first argument.
 */
export interface SkillTrainRepliesProps extends ReplyLists {
  /**
   * Used only by the recordings, which pass it to `audioLengthText` together with the entry to get
   * the length text.
   */
  changeMode: boolean;
  /** The seconds the playing recording has played. */
  playSeconds: number;
  onSpeechBubble: (index: number) => void;
  /**
   * Carries no index, unlike the other speech callbacks: the parent learns that a reply got the
   * focus, not which one.
   */
  onSpeechFocus: () => void;
  onSpeechChange: (index: number, text: string) => void;
  onSpeechEnd: (index: number) => void;
  onAudioPlay: (index: number) => void;
  onDevice: (index: number) => void;
  onScene: (index: number) => void;
  /**
   * The list's key and the index together name the entry. The index counts within that one list,
   * so device 0 and scene 0 are different replies.
   */
  onDelete: (list: keyof ReplyLists, index: number) => void;
}

/**
 * Placed beside the bubble's `Pressable` and not inside it, so that deleting a recording does not
 * also play it.
 */
function DeleteButton(props: { onPress: () => void; testID: string }): ReactElement {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={str('skillTrainStrs.common_delete')}
      testID={props.testID}
      style={styles.replyDelete}
      onPress={props.onPress}
    >
      <Image source={imageSource(REPLY_DELETE_PICTURE)} style={styles.replyDeletePicture} />
    </Pressable>
  );
}

/**
 * A truthy `isEditing` selects the bubble with its delete button, and a false or missing one the
 * text field. Tapping the bubble only reports the index; the form changes when the parent passes
 * an entry with another flag.
 */
function SpeechReply(props: SkillTrainRepliesProps & { speech: SpeechEntry; i: number }): ReactElement {
  const { speech, i } = props;
  if (speech.isEditing) {
    return (
      <View>
        <View style={styles.replyRow}>
          <Pressable
            accessibilityRole="button"
            style={styles.reply}
            testID={`CreateSkillTrain.speech.${i}`}
            onPress={() => props.onSpeechBubble(i)}
          >
            <ReplyIcon kind="speech" />
            <Text style={styles.replyText}>{speech.text}</Text>
          </Pressable>
          <DeleteButton
            onPress={() => props.onDelete('speechDataArray', i)}
            testID={`CreateSkillTrain.speechDelete.${i}`}
          />
        </View>
        {speech.isSensitive ? (
          <FieldWarning text={str('skillTrainStrs.skillCreate_checkInputIllegal')} />
        ) : null}
      </View>
    );
  }
  // Three conditions turn the frame red, but at most one warning is shown. The `isInvalidate`
  // check comes first, so an entry that is also sensitive shows the response-limit text. At the
  // length limit alone the frame and the counter are red and no warning follows.
  return (
    <View>
      <CountedTextField
        reply
        testID={`CreateSkillTrain.speechInput.${i}`}
        value={speech.text}
        placeholder={str('skillTrainStrs.skillCreate_responsePlaceHolder')}
        framed={
          speech.isSensitive === true ||
          speech.isInvalidate === true ||
          speech.currentInputState === H.INPUT_STATE_ISMAXLENGTH
        }
        inputState={speech.currentInputState}
        length={speech.currentTextLength ?? speech.text.length}
        onFocus={props.onSpeechFocus}
        onChangeText={(text) => props.onSpeechChange(i, text)}
        onBlur={() => props.onSpeechEnd(i)}
      />
      {speech.isInvalidate ? (
        <FieldWarning text={str('skillTrainStrs.skillCreate_checkResponseLimit')} />
      ) : speech.isSensitive ? (
        <FieldWarning text={str('skillTrainStrs.skillCreate_checkInputIllegal')} />
      ) : null}
    </View>
  );
}

function AudioReply(
  props: SkillTrainRepliesProps & { audio: AudioEntry; i: number; windowWidth: number },
): ReactElement {
  const { audio, i } = props;
  const length = audioLengthText(audio, props.changeMode);
  // While playing, the bubble counts the played seconds, so 3 gives `3″`. The width and the
  // accessibility label still come from the full `length`, which keeps the bubble from changing
  // size with each second.
  const text = audio.audioIsPlaying ? `${props.playSeconds}″` : length;
  return (
    <View style={styles.replyRow}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${str('skillTrainStrs.audioRecord_play')} ${length}`}
        testID={`CreateSkillTrain.audio.${i}`}
        style={[styles.reply, audio.audioIsPlaying && styles.replyPlaying]}
        onPress={() => props.onAudioPlay(i)}
      >
        <ReplyIcon kind="audio" />
        <View style={{ width: audioBubbleWidth(props.windowWidth, secondsOfLength(length)) }}>
          <Text style={styles.replyText}>{text}</Text>
        </View>
      </Pressable>
      <DeleteButton
        onPress={() => props.onDelete('audioDataArray', i)}
        testID={`CreateSkillTrain.audioDelete.${i}`}
      />
    </View>
  );
}

/**
 * Serves devices and scenes with one row. `kind` decides the tap callback, the list named in
 * `onDelete` and the test IDs, so a further kind would have to be handled in each of these places.
 */
function SmartReply(
  props: SkillTrainRepliesProps & {
    smart: SmartEntry;
    i: number;
    kind: 'device' | 'scene';
    windowWidth: number;
  },
): ReactElement {
  const { smart, i, kind, windowWidth } = props;
  // Only a device's name is split into text and colour. A scene's name is shown as it stands, a
  // missing one as empty text, and a scene row never gets a colour dot.
  const { text, colour } =
    kind === 'device'
      ? splitColourName(smart.actionName)
      : { text: smart.actionName ?? '', colour: undefined };
  // One unit is 1/360 of the window's width. Beside a colour dot the text may take the window less
  // 140 units: in a window 720 wide the unit is 2, and the limit is 720 − 280 = 440.
  const w = windowWidth / 360;
  return (
    <View style={styles.replyRow}>
      <Pressable
        accessibilityRole="button"
        testID={`CreateSkillTrain.${kind}.${i}`}
        style={styles.reply}
        onPress={() => (kind === 'device' ? props.onDevice(i) : props.onScene(i))}
      >
        <ReplyIcon kind="smarthome" />
        <Text style={[styles.replyText, colour !== undefined && { maxWidth: windowWidth - 140 * w }]}>
          {text}
        </Text>
        {colour !== undefined ? (
          <View testID="colour-dot" style={[styles.swatch, { backgroundColor: colour }]} />
        ) : null}
      </Pressable>
      <DeleteButton
        onPress={() => props.onDelete(kind === 'device' ? 'smartHomeDeviceArray' : 'smartHomeScenceArray', i)}
        testID={`CreateSkillTrain.${kind}Delete.${i}`}
      />
    </View>
  );
}

/** The speaker's replies of a custom skill in their four groups: speech, recordings, devices, scenes. */
export function SkillTrainReplies(props: SkillTrainRepliesProps): ReactElement {
  const width = Dimensions.get('window').width;
  // The keys come from the index, so after speech entry 1 is deleted the former entry 2 takes over
  // the component keyed `speech-1`. The rows read what they show from props; state added inside a
  // row would stay with the position and not follow its entry.
  return (
    <View>
      {props.speechDataArray.map((speech, i) => (
        <SpeechReply key={`speech-${i}`} {...props} speech={speech} i={i} />
      ))}
      {props.audioDataArray.map((audio, i) => (
        <AudioReply key={`audio-${i}`} {...props} audio={audio} i={i} windowWidth={width} />
      ))}
      {props.smartHomeDeviceArray.map((d, i) => (
        <SmartReply key={`device-${i}`} {...props} smart={d} i={i} kind="device" windowWidth={width} />
      ))}
      {props.smartHomeScenceArray.map((c, i) => (
        <SmartReply key={`scene-${i}`} {...props} smart={c} i={i} kind="scene" windowWidth={width} />
      ))}
    </View>
  );
}

/**
 * `questionBox` has a border at all times, so `warningFrame` changes its colour without moving the
 * layout; it must come later in the style array to win. Both `reply` and `replyText` may shrink,
 * so a long text wraps and leaves the delete button its place.
 */
const styles = StyleSheet.create({
  questionBox: { marginHorizontal: 16, borderRadius: 8, borderWidth: 1, borderColor: '#E5E7EB', padding: 10 },
  warningFrame: { borderColor: '#F04848' },
  questionInput: { minHeight: 44, fontSize: 15, color: '#222222' },
  counter: { alignSelf: 'flex-end', fontSize: 12, color: '#999999' },
  warningText: { color: '#F04848' },
  warning: { marginHorizontal: 16, marginTop: 6, fontSize: 12, color: '#F04848' },
  replyRow: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 16, marginBottom: 8 },
  replyField: { marginBottom: 8 },
  replyPlaying: { backgroundColor: '#E3EDFD' },
  replyDelete: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center', marginLeft: 4 },
  replyDeletePicture: { width: 14, height: 14 },
  reply: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    flexShrink: 1,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 8,
    backgroundColor: '#F5F6F8',
  },
  replyText: { fontSize: 14, color: '#333333', flexShrink: 1 },
  swatch: { width: 14, height: 14, borderRadius: 7, borderWidth: 1, borderColor: '#FFFFFF', marginLeft: 6 },
});
