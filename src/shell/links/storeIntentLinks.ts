import { Log } from '../../core/Log';
import { getDirectUrlPieces, holds, holdsAll, type LinkParamData } from './linkFormat';
import { textOf } from '../../core/readers';

const TAG = 'WebViewForKestranoSpeaker';

export const STORE_PULL_UP_PREFIX = 'intent://com.bazari.client/pullUpApp?launchExtra=';
export const STORE_INTENT_TAIL = '#Intent;scheme=bazari;package=com.bazari.client;S.browser_fallback_url=';

// The link service percent-decodes every link once before it opens it (decodeLink), and the phone decodes
// each value of the "#Intent;…;end" block once more. Link data inserted into a built intent is escaped for
// both steps, so that it reaches the phone as it was given and cannot add an entry or a block.

/**
 * Text of the intent's address part (before "#Intent;"): "%" stays a "%" through the link service's decoding,
 * and "#", which would start another intent block, reaches the phone as "%23".
 */
function addressText(value: unknown): string {
  return textOf(value).replace(/[%#]/g, (character) => (character === '%' ? '%25' : '%2523'));
}

/** One character as UTF-8 percent escapes; a lone surrogate becomes the replacement character. */
function percentEncoded(character: string): string {
  let escaped: string;
  try {
    escaped = encodeURIComponent(character);
  } catch {
    escaped = '%EF%BF%BD';
  }
  // Encoded once more for the link service's own decoding.
  return escaped.replace(/%/g, '%25');
}

/**
 * A value of the "#Intent;…;end" block: every character that could end the value, start another entry or
 * block, or change the decoding (";", "#", "%", blanks, quotes, controls and everything beyond ASCII) is
 * percent-encoded, so link data can add no component, package or second block.
 */
function intentValue(value: unknown): string {
  return textOf(value).replace(/[;#%"'<>\\^`{|}]|[^!-~]/gu, percentEncoded);
}

/** A launch-data field: the name and the value as a quoted JSON text, so the value cannot leave its quotes. */
function field(name: string, value: unknown): string {
  return `"${name}":${addressText(JSON.stringify(textOf(value)))}`;
}

function isStoreType(value: unknown, wanted: 1 | 2): boolean {
  return value === wanted || value === String(wanted);
}

/**
 * The "params" field of the store's launch data: one {"key","value"} object, or one per pair when both texts
 * hold a ":" (each split at its first ":"). The empty text when a text is missing or the pieces do not pair.
 */
export function getParams(key: unknown, value: unknown): string {
  const keyText = textOf(key);
  const valueText = textOf(value);
  if (keyText === '' || valueText === '') {
    Log.warn(TAG, 'getParams flag or value is null');
    return '';
  }
  let pairs: [string, string][] = [[keyText, valueText]];
  if (keyText.includes(':') && valueText.includes(':')) {
    const keys = getDirectUrlPieces(':', keyText);
    const values = getDirectUrlPieces(':', valueText);
    if (keys.length !== values.length) return '';
    pairs = keys.map((piece, index) => [piece, values[index] ?? '']);
  }
  return `[${pairs.map(([k, v]) => `{${field('key', k)},${field('value', v)}}`).join(',')}]`;
}

/** The store's pull-up intent for {id, type, fallback_url, ...}; undefined (logged) when the fields do not fit. */
function storePullUpLink(paramData: LinkParamData): string | undefined {
  let launch = `${STORE_PULL_UP_PREFIX}{${field('id', paramData.id)},${field('type', paramData.type)}`;
  if (isStoreType(paramData.type, 2) && holdsAll(paramData, ['key', 'value'])) {
    const params = getParams(paramData.key, paramData.value);
    if (params === '') {
      Log.warn(TAG, 'jumpBazari getParams is error');
      return undefined;
    }
    launch += `,"params":${params}`;
  } else if (isStoreType(paramData.type, 1) && holds(paramData, 'url')) {
    launch += `,${field('url', paramData.url)}`;
  } else {
    Log.warn(TAG, 'jumpBazari type paramData is error');
    return undefined;
  }
  launch += '}';
  if (holds(paramData, 'extraParam')) launch += addressText(paramData.extraParam);
  return `${launch}${STORE_INTENT_TAIL}${intentValue(paramData.fallback_url)};end`;
}

/** Another app's intent for {prefix, intentScheme, package, fallback_url, substitutes?}. */
function otherAppLink(paramData: LinkParamData): string {
  let prefix = addressText(paramData.prefix);
  const substitutes = textOf(paramData.substitutes);
  // The substitute is matched as plain text (never as a pattern) and each match becomes an encoded quote.
  if (substitutes !== '' && prefix.includes(substitutes)) prefix = prefix.split(substitutes).join('%22');
  return (
    `intent://${prefix}#Intent;scheme=${intentValue(paramData.intentScheme)}` +
    `;package=${intentValue(paramData.package)};S.browser_fallback_url=${intentValue(paramData.fallback_url)};end`
  );
}

/**
 * The intent link of an app-jump link of the "urlJump" kind: the store's pull-up link when the data holds
 * id, type and fallback_url, another app's link when it holds prefix, intentScheme, package and fallback_url.
 * Undefined (logged) otherwise.
 */
export function buildAppIntentLink(paramData: LinkParamData): string | undefined {
  if (holdsAll(paramData, ['id', 'type', 'fallback_url'])) return storePullUpLink(paramData);
  if (holdsAll(paramData, ['prefix', 'intentScheme', 'package', 'fallback_url']))
    return otherAppLink(paramData);
  Log.warn(TAG, 'jumpBazari paramData is error');
  return undefined;
}

/** The store app's package: the only app a store intent from outside data may name. */
export const STORE_PACKAGE = 'com.bazari.client';
/** The store's page id and launch type of a web page opened in the store app. */
const STORE_WEB_PAGE_LAUNCH = { id: '30', type: '1' } as const;

/**
 * The store app's pull-up intent that opens a store page, with that page as the browser fallback. The launch
 * data is percent-encoded JSON and the fallback a percent-encoded intent value, both escaped for the link
 * service's decoding too, so the page's address can add no entry or block to the intent.
 */
export function storePullUpIntent(link: string): string {
  const launch = JSON.stringify({ ...STORE_WEB_PAGE_LAUNCH, url: textOf(link) });
  const launchExtra = encodeURIComponent(launch).replace(/%/g, '%25');
  return `${STORE_PULL_UP_PREFIX}${launchExtra}&f=-1${STORE_INTENT_TAIL}${intentValue(link)};end`;
}

/** One intent block naming only the store package, and no component. */
function namesOnlyStore(text: string): boolean {
  if (!text.startsWith('intent:')) return false;
  const start = text.indexOf('#Intent;');
  if (start < 0 || text.indexOf('#Intent;', start + 1) >= 0 || !text.endsWith(';end')) return false;
  const entries = text.slice(start + '#Intent;'.length, -';end'.length).split(';');
  const packages = entries.filter((entry) => entry.startsWith('package='));
  return (
    packages.length === 1 &&
    packages[0] === `package=${STORE_PACKAGE}` &&
    !entries.some((entry) => entry.startsWith('component=') || entry.startsWith('selector'))
  );
}

/**
 * Whether the text is an intent link for the store app, as given and as the link service hands it to the
 * host after its percent-decoding.
 */
export function isStorePackageIntent(url: unknown): boolean {
  const text = textOf(url);
  let decoded: string;
  try {
    decoded = decodeURIComponent(text);
  } catch {
    return false;
  }
  return namesOnlyStore(text) && namesOnlyStore(decoded);
}
