/**
 * Writes a date in local time by a pattern: a run of "y" is the year (fewer than four letters give its last
 * digits), "M" the month, "d" the day, "h" the hour from 0 to 23, "m" the minute, "s" the second, "q" the
 * quarter and "S" the milliseconds. One letter writes the number as it is; two or more fill it with zeros to
 * two digits (never cutting digits off). Only the first run of each letter is replaced; every other character
 * stays as it stands.
 */
export function formatDate(date: Date, pattern: string): string {
  let text = String(pattern);
  const yearRun = /y+/.exec(text);
  if (yearRun) {
    const year = String(date.getFullYear());
    const run = yearRun[0];
    text = text.replace(run, run.length >= 4 ? year : year.slice(-run.length));
  }
  const parts: [string, number][] = [
    ['M', date.getMonth() + 1],
    ['d', date.getDate()],
    ['h', date.getHours()],
    ['m', date.getMinutes()],
    ['s', date.getSeconds()],
    ['q', Math.floor((date.getMonth() + 3) / 3)],
    ['S', date.getMilliseconds()],
  ];
  for (const [letter, value] of parts) {
    const run = new RegExp(`${letter}+`).exec(text);
    if (!run) continue;
    text = text.replace(run[0], run[0].length === 1 ? String(value) : String(value).padStart(2, '0'));
  }
  return text;
}
