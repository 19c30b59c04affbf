const USER_INFO = '(?:[a-zA-Z0-9.-]+(?::[a-zA-Z0-9.&;%$-]+)?@)*';

const FIRST_OCTET = '(?:25[0-5]|2[0-4][0-9]|[01][0-9]{2}|[1-9][0-9]|[1-9])';
const OCTET = '(?:25[0-5]|2[0-4][0-9]|[01][0-9]{2}|[1-9][0-9]|[0-9])';
const IPV4 = `${FIRST_OCTET}(?:\\.${OCTET}){3}`;

const LOCALHOST = '[lL][oO][cC][aA][lL][hH][oO][sS][tT]';

const TOP_LEVEL = '(?:com|edu|gov|int|mil|net|org|biz|arpa|info|name|pro|aero|coop|museum|[a-zA-Z]{2})';
const DOMAIN = `(?:[a-zA-Z0-9-]+\\.)+${TOP_LEVEL}`;

const PORT = '(?::[0-9]+)*';
const PATH = "(?:/(?:$|[a-zA-Z0-9.,?'+&;%$#=~_-]+))*";

const URL_PATTERN = new RegExp(
  `^(?:http|https|ftp)://${USER_INFO}(?:${IPV4}|${LOCALHOST}|${DOMAIN})${PORT}${PATH}$`,
);

/**
 * Whether the text is a web address: an http, https or ftp scheme, optional user information, a host
 * (dotted IPv4 address, localhost, or a domain name with a known or two-letter top-level name), optional
 * ports and path parts of the plain address characters. Nothing may stand before or after.
 */
export function isUrl(text: unknown): boolean {
  return typeof text === 'string' && URL_PATTERN.test(text);
}
