import { environmentConstants } from '../../core/constants/environmentConstants';
import { Log } from '../../core/Log';
import { RN } from '../../core/RN';
import { isNonEmptyText } from '../../core/readers';
import { postForm, type FormFields } from '../../platform/http';

const TAG = 'WeatherCard';

/** The host's configuration names of the weather service. */
export const WEATHER_NAMES = {
  password: 'MOJI_WEATHER_PWD',
  token: 'MOJI_WEATHER_TOKEN',
  byCity: 'MOJI_A1CWEATHER',
  byPoint: 'MOJI_A1CLBSWEATHER',
  icons: 'MOJI_GET_IMAGE_WEATHER',
} as const;

/** The weather service's password and token as the host handed them out: enciphered. */
export interface WeatherCiphers {
  password: string;
  token: string;
}

/**
 * One weather query: the form of the key, the token, the time and the place, posted to the address the
 * host's configuration names. The host deciphers the password and the token for this request only and
 * makes the key (its AES-128 text of the key parts and the time under the password); none of them is
 * logged. Gives the answer, or nothing when the query could not be made or failed (logged).
 */
export async function askWeather(
  ciphers: WeatherCiphers,
  addressName: string,
  keyParts: readonly string[],
  place: FormFields,
): Promise<unknown> {
  const alias = environmentConstants.DECRYPT_SECRET_KEY;
  let password: string;
  let token: string;
  try {
    [password, token] = await Promise.all([
      RN.decrypt(alias, ciphers.password),
      RN.decrypt(alias, ciphers.token),
    ]);
  } catch {
    Log.warn(TAG, 'the weather credentials could not be deciphered');
    return undefined;
  }
  if (!isNonEmptyText(password) || !isNonEmptyText(token)) return undefined;
  const address = (await RN.getDomainArray([addressName], true).catch(() => undefined))?.[addressName];
  if (!isNonEmptyText(address)) {
    Log.warn(TAG, `${addressName} is not configured`);
    return undefined;
  }
  const time = String(Date.now());
  let key: string;
  try {
    key = await RN.getAES128([...keyParts, time].join('_'), password);
  } catch {
    Log.warn(TAG, 'the request key could not be made');
    return undefined;
  } finally {
    password = '';
  }
  try {
    return await postForm(address, [['key', key], ['token', token], ['timestamp', time], ...place], {
      'content-type': 'multipart/form-data',
      Accept: 'application/json',
    });
  } catch {
    Log.error(TAG, '天气查询error');
    return undefined;
  } finally {
    token = '';
  }
}
