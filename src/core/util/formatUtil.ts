import { Log } from '../Log';

const TAG = 'Util';

/** Parsed JSON of a text; text that does not parse gives an empty record and one error line. */
function strToJson(text: unknown): unknown {
  try {
    return JSON.parse(String(text));
  } catch {
    Log.error(TAG, 'data parse error');
    return {};
  }
}

/** JSON text of a value (an absent value gives an absent result); a value that cannot be encoded gives ''. */
function jsonToStr(value: unknown): string | undefined {
  try {
    return JSON.stringify(value);
  } catch {
    Log.error(TAG, 'data parse error');
    return '';
  }
}

export const formatUtil = {
  strToJson,
  jsonToStr,
};
