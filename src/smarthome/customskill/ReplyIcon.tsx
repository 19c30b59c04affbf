import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { imageSource, type BundledAsset } from '../../platform/assets';
import { Image } from '../../platform/image/Image';
import audioButton from '../../res/img/customskill/ic_reply_audio_button.png';
import audio from '../../res/img/customskill/ic_reply_audio.png';
import remove from '../../res/img/customskill/ic_reply_delete.png';
import smarthomeButton from '../../res/img/customskill/ic_reply_smarthome_button.png';
import smarthome from '../../res/img/customskill/ic_reply_smarthome.png';
import speechButton from '../../res/img/customskill/ic_reply_speech_button.png';
import speech from '../../res/img/customskill/ic_reply_speech.png';

/** The kinds of reply a custom skill gives: a sentence, a recording, a smart-home action. */
export type ReplyKind = 'speech' | 'audio' | 'smarthome';

/** The small grey icon of a reply of each kind, as the editor and the list show it before the reply. */
export const REPLY_PICTURES: Record<ReplyKind, BundledAsset> = { speech, audio, smarthome };

/** The editor's buttons that add a reply of each kind: the kind's icon on a pale disc. */
export const REPLY_BUTTON_PICTURES: Record<ReplyKind, BundledAsset> = {
  speech: speechButton,
  audio: audioButton,
  smarthome: smarthomeButton,
};

/** The mark of the button that deletes a reply. */
export const REPLY_DELETE_PICTURE: BundledAsset = remove;

/** The small icon of a reply's kind, before the reply. */
export function ReplyIcon({ kind }: { kind: ReplyKind }): ReactElement {
  return (
    <Image
      source={imageSource(REPLY_PICTURES[kind])}
      style={styles.icon}
      testID={`picture-ic_reply_${kind}`}
    />
  );
}

const styles = StyleSheet.create({
  icon: { width: 14, height: 14, marginRight: 8 },
});
