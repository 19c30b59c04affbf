/**
 * The events a phone's push channel delivers to the app: the speakers' numbered reports ("05", "0401",
 * "0802", …) and the cloud's push events. Every other host event ("initClientFinish", "logoutAccount",
 * "changehomeindex", "callOverData", "VOIP_LOGIN_OUT", …) comes from the phone's own modules, so the
 * development host never takes one of them from the cloud's event stream.
 */
export const PUSH_CHANNEL_EVENTS: ReadonlySet<string> = new Set([
  'pushEventEmitter',
  'pushEventAudio',
  'deviceStatus',
  'deviceDeleted',
  'notifyCallRecords',
  'alarm_clock_update',
]);

/** A speaker report's name: two or four digits. */
const SPEAKER_REPORT_NAME = /^\d{2}(?:\d{2})?$/;

export function isPushChannelEvent(name: string): boolean {
  return SPEAKER_REPORT_NAME.test(name) || PUSH_CHANNEL_EVENTS.has(name);
}
