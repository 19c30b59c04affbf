/**
 * The events between the custom-skill editor, its reply-type bar, its recorder panel and the smart-home
 * pickers (their payloads are typed in `AppEvents`). They live with the custom-skill screens, which load on
 * demand, and not in the start's constants.
 */
export const skillTrainEvents = {
  /** The host: whether a phone call is active. */
  CALLING: 'calling',
  /** The reply-type bar and the recorder talk to the editor. */
  SPEECH_BTN_SELECTED: 'SpeechBtnSelected',
  SMART_HOME_BTN_SELECTED: 'SmartHomeBtnSelected',
  SHOW_AUDIO_RECORD_VIEW: 'ShowAudioRecordView',
  ADD_AUDIO_RECORD: 'AddAudioRecord',
  /** The device and scene picker hands a scene to the editor. */
  SMART_HOME_SENCE_IS_SELECTED: 'smartHomeSenceIsSelected',
} as const;
