import { describe, expect, it } from 'vitest';
import { host } from '../host';
import { signInDevAppOver, simProcessOfFile } from '../cloud/test-support/simProcess';
import { CLOUD_WRITES_AT_CAP } from './payloadCapFields';

/** The writes the simulated cloud checks the size of, sent as the client sends them with a text at the cap. */
describe('writes at a cap that the simulated cloud checks too', () => {
  const sim = simProcessOfFile();

  it.each(CLOUD_WRITES_AT_CAP.map((write) => [write.at, write] as const))(
    '%s: the request the client sends at the cap is taken',
    async (_at, write) => {
      const request = await write.requestAtCap();
      if (!request) throw new Error('no request was sent at the cap');
      await signInDevAppOver(sim);
      const answer = await host().Client.send(write.serviceKey, request);
      expect(write.accepted(answer), JSON.stringify(answer)).toBe(true);
    },
  );
});
