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
