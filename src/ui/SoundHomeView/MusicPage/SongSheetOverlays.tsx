import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { field, textOf } from '../../../core/readers';
import { MUSIC_ALL_SPEAKER_CODE, VIP_TIPS } from './MusicUtil';
import { NextSongModal, type NextSongResult } from './NextSongModal';
import { PlayRefusalDialogs, type PlayRefusalDialogsProps } from './PlayRefusalDialogs';
import { isAnswerCode } from './playRequest';

/** What a song screen does with the outcome of its next-song sheet. */
export interface NextSongOutcomeActions {
  /** Opens the membership prompt for the play type and member type the outcome names. */
  vip: (type: unknown, memberType: unknown) => void;
  /** Opens the notice of a speaker firmware too old for the song. */
  deviceLower: () => void;
  /** Shows the outcome's text, success and failure alike. */
  toast: (text: string) => void;
}

/**
 * The next-song sheet's outcome: nothing without a text; "vip" opens the membership prompt; else an answer
 * code 20132 the firmware notice; else the text is shown.
 */
export function takeNextSongResult(
  result: NextSongResult,
  answer: unknown,
  actions: NextSongOutcomeActions,
): void {
  const text = result.nextSongTips;
  if (typeof text !== 'string' || text === '') return;
  if (text === VIP_TIPS) actions.vip(result.nextSongType, result.nextSongMemberType);
  else if (isAnswerCode(field(answer, 'code'), MUSIC_ALL_SPEAKER_CODE.DEVICE_VERSION_LOWER))
    actions.deviceLower();
  else actions.toast(text);
}

/** A song row the next-song sheet is about. */
export interface NextSongRow extends Record<string, unknown> {
  title?: unknown;
}

export interface SongSheetOverlaysProps {
  /** The play-refusal dialogs, as the screen's state has them. */
  refusal: PlayRefusalDialogsProps;
  /** The song whose next-song sheet is asked for; none draws no sheet. */
  nextSong: NextSongRow | null;
  /** The second line of the sheet's head. */
  nextSongArtist: unknown;
  nextSongVisible: boolean;
  themeStyle?: string;
  /** The sheet's shade, when the screen gives it its own. */
  shadowStyle?: StyleProp<ViewStyle>;
  onCloseNextSong: () => void;
  onNextSongResult: (result: NextSongResult, answer: unknown) => void;
}

/**
 * What a song screen draws over its list: the dialogs of a refused play (the membership prompt and the
 * firmware notice) and, once a row's button chose a song, the next-song sheet for it.
 */
export function SongSheetOverlays(props: SongSheetOverlaysProps): ReactNode {
  const { nextSong } = props;
  return (
    <>
      <PlayRefusalDialogs {...props.refusal} />
      {nextSong ? (
        <NextSongModal
          nextSong={nextSong}
          nextSongName={textOf(nextSong.title)}
          nextSongArtist={textOf(props.nextSongArtist)}
          isVisible={props.nextSongVisible}
          {...(props.themeStyle !== undefined ? { themeStyle: props.themeStyle } : {})}
          {...(props.shadowStyle !== undefined ? { shadowStyle: props.shadowStyle } : {})}
          modalOnRequestClose={props.onCloseNextSong}
          onNextSongResult={props.onNextSongResult}
        />
      ) : null}
    </>
  );
}
