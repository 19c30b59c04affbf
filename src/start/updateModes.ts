import { eventNames } from '../core/constants/eventNames';

/** An agreement update mode: the name of its event and of its dialog's kind. */
export type UpdateMode =
  | typeof eventNames.USER_PROTOCOL_UPDATE_MODE
  | typeof eventNames.PRIVACY_STATEMENT_UPDATE_MODE
  | typeof eventNames.USER_PROTOCOL_PRIVACY_STATEMENT_UPDATE_MODE;

export function isUpdateMode(value: unknown): value is UpdateMode {
  return (
    value === eventNames.USER_PROTOCOL_UPDATE_MODE ||
    value === eventNames.PRIVACY_STATEMENT_UPDATE_MODE ||
    value === eventNames.USER_PROTOCOL_PRIVACY_STATEMENT_UPDATE_MODE
  );
}

/** The event that opens the text viewer of an update mode's agreement; undefined for any other value. */
export function contentEventOf(
  type: unknown,
):
  | typeof eventNames.SHOW_USER_PROTOCOL_CONTENT_MODE
  | typeof eventNames.SHOW_PRIVACY_STATEMENT_CONTENT_MODE
  | undefined {
  if (type === eventNames.USER_PROTOCOL_UPDATE_MODE) return eventNames.SHOW_USER_PROTOCOL_CONTENT_MODE;
  if (type === eventNames.PRIVACY_STATEMENT_UPDATE_MODE)
    return eventNames.SHOW_PRIVACY_STATEMENT_CONTENT_MODE;
  return undefined;
}
