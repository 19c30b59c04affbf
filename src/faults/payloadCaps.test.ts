/*
 * Holds the table of size caps to the sources, then runs each cap at its edge. The first test
 * compares the caps found by a scan of the source tree with the three lists that name them, in
 * both directions, and gathers the mismatches so that one run shows them together. The second runs
 * once per table row, at the cap and then one unit over it.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { CAP_EXEMPTIONS, CAPS_STILL_TO_TRY, capsInSources, PAYLOAD_CAPS, type Arrived } from './payloadCaps';

const ROOT = `${process.cwd()}/`;

afterAll(() => {
  console.log(
    `fault harness, payload caps: ${PAYLOAD_CAPS.length} caps × 2 sizes (at the cap, one over); ` +
      `${Object.keys(CAP_EXEMPTIONS).length} exempted with reasons; ${CAPS_STILL_TO_TRY.length} still to try`,
  );
});

describe('the size caps of the app', () => {
  it('names every cap the sources have once: tried at its edge, exempted with its reason, or still to try', () => {
    const found = capsInSources(ROOT);
    const at = new Map(found.map((cap) => [cap.at, cap.value]));
    const problems: string[] = [];
    for (const { at: where } of found) {
      const named = [
        PAYLOAD_CAPS.some((cap) => cap.at === where),
        Boolean(CAP_EXEMPTIONS[where]),
        CAPS_STILL_TO_TRY.includes(where),
      ].filter(Boolean).length;
      if (named === 0)
        problems.push(`the cap ${where} is neither tried, exempted nor listed as still to try`);
      if (named > 1) problems.push(`the cap ${where} is named more than once`);
    }
    for (const where of [
      ...PAYLOAD_CAPS.map((cap) => cap.at),
      ...Object.keys(CAP_EXEMPTIONS),
      ...CAPS_STILL_TO_TRY,
    ]) {
      if (!at.has(where)) problems.push(`${where} names no cap of the sources`);
    }
    for (const cap of PAYLOAD_CAPS) {
      const value = at.get(cap.at);
      // A text field's limit can be an expression such as H.InputMaxLength, which gives no number
      // to compare; only plain digits are held to the table.
      if (value !== undefined && /^\d+$/.test(value) && Number(value) !== cap.cap) {
        problems.push(`${cap.at} is ${value} in the sources, ${cap.cap} in the table`);
      }
    }
    expect(problems).toEqual([]);
  });

  it.each(PAYLOAD_CAPS.map((cap) => [cap.at, cap] as const))(
    '%s: a payload at the cap comes through whole, one over it is cut or refused',
    async (_at, cap) => {
      // A throw becomes a text that equals neither a size nor 'refused', so it fails the
      // comparison below with its message shown.
      const arrived = async (size: number): Promise<Arrived | string> => {
        try {
          return await cap.tryAt(size);
        } catch (error) {
          return `threw ${error instanceof Error ? `${error.name}: ${error.message}` : String(error)}`;
        }
      };
      expect({ atCap: await arrived(cap.cap), overCap: await arrived(cap.cap + 1) }).toEqual({
        atCap: cap.cap,
        overCap: cap.over === 'cut' ? cap.cap : 'refused',
      });
    },
  );
});
