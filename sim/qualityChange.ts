import { QUALITY_REFUSAL_MESSAGES, QUALITY_REFUSALS } from './fixtures/qualityChanges';
import type { SimSpeaker } from './SimSpeaker';
import { text } from './values';

const QUALITIES = new Set(['normal', 'HQ', 'SQ', 'HI_RES']);

/** The answer of a quality change, as the speaker cloud gives a list sync. */
export type QualityChangeOutcome =
  { code: 0; result: { begin: number; end: number } } | { code: number; msg: string };

/**
 * A list sync that asks for another quality of the item playing ({playingToken, playingType,
 * expectedQuality}, no cards): refused by the fixture's codes, else the item plays on in that quality and
 * `report` tells the apps. Undefined when the sync asks for no quality.
 */
export function changeQuality(
  speaker: SimSpeaker,
  body: Record<string, unknown>,
  report: () => void,
): QualityChangeOutcome | undefined {
  const quality = text(body.expectedQuality);
  if (quality === '') return undefined;
  if (!QUALITIES.has(quality)) return { code: 400, msg: 'unknown quality' };
  const token = text(body.playingToken);
  const service = (speaker.services.audioplayer ??= {});
  if (token === '' || token !== text(service.token)) return { code: 400, msg: 'not the item playing' };
  const refusal = QUALITY_REFUSALS[token]?.[quality];
  if (refusal !== undefined) return { code: refusal, msg: QUALITY_REFUSAL_MESSAGES[refusal] };
  let metadata: Record<string, unknown> = {};
  try {
    const parsed: unknown = JSON.parse(text(service.metadata) || '{}');
    if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) {
      metadata = parsed as Record<string, unknown>;
    }
  } catch {
    metadata = {};
  }
  service.metadata = JSON.stringify({ ...metadata, quality });
  service.quality = quality;
  report();
  return { code: 0, result: { begin: 0, end: -1 } };
}
