/*
 * Checks the requests that the custom-skill service calls hand to the host, and the answers that
 * come back. A test host stands in for the phone: its `sendFile` records the service key, request
 * and file argument of every call in `sent`, then answers with code 200. Each test makes its
 * calls, waits for them to settle and only then compares.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installHost } from '../../host';
import type { HostRequest } from '../../host/Client';
import { createTestHost, type TestHost } from '../../host/test/createTestHost';
import { settle } from '../../core/test-support/settle';
import { train } from './train';

let host: TestHost;
let sent: { serviceKey: string; request: HostRequest; file: { path: unknown } }[];

// Host and record are renewed before each test, so neither calls nor a replaced answer carry over
// to the next one.
beforeEach(() => {
  host = createTestHost({ platform: 'android' });
  installHost(host);
  sent = [];
  host.answer('Client', 'sendFile', (...args: unknown[]) => {
    const [serviceKey, request, file] = args as [string, HostRequest, { path: unknown }];
    sent.push({ serviceKey, request, file });
    return { code: 200 };
  });
});

describe('the custom-skill service calls', () => {
  it('sends each request under "train" with its file argument and ordered, encoded query', async () => {
    const answers: unknown[] = [];
    const done = (a: unknown) => answers.push(a);
    train.createCustomSkill({ id: '', input: ['晚安'], actionList: [] }, [], done);
    train.getCustomSkillList(11, 10, '/docs', done);
    train.getCustomSkillAudioRecord('r 1', 's&2', '/docs', done);
    train.customSkillCheckInput('你好 ?', done);
    train.deleteCustomSkillAudioRecord('r1', 's2', '/docs', done);
    train.deleteCustomSkill('s2', [], done);
    // The calls reach the host only in a later microtask, so `sent` would still be empty without
    // this wait.
    await settle();
    // The ids hold a space and an "&" on purpose: "s&2" must arrive as s%262, or the "&" would
    // start a new query parameter.
    expect(sent.map((s) => [s.serviceKey, s.request.method, s.request.url, s.file.path])).toEqual([
      ['train', 'POST', '/v2/vexora/app/customskills/createCustomSkill', []],
      ['train', 'GET', '/v2/vexora/app/customskills/getCustomSkillList?offset=11&pageSize=10', '/docs'],
      [
        'train',
        'GET',
        '/v2/vexora/app/customskills/getCustomSkillRecording?recordingId=r%201&skillId=s%262',
        '/docs',
      ],
      ['train', 'GET', `/v2/vexora/app/customskills/checkInput?input=${encodeURIComponent('你好 ?')}`, ''],
      [
        'train',
        'DELETE',
        '/v2/vexora/app/customskills/deleteCustomSkillRecording?recordingId=r1&skillId=s2',
        '/docs',
      ],
      ['train', 'DELETE', '/v2/vexora/app/customskills/deleteCustomSkill?customSkillId=s2', []],
    ]);
    // The record travels as an object in the body, not as JSON text.
    expect(sent[0]?.request.body).toEqual({ id: '', input: ['晚安'], actionList: [] });
    expect(answers).toHaveLength(6);
  });

  it('turns a rejected host call into {error}', async () => {
    const failure = new Error('offline');
    // Takes the place of the code 200 answer set before each test.
    host.answer('Client', 'sendFile', () => Promise.reject(failure));
    const answers: unknown[] = [];
    train.getCustomSkillList(1, 10, '/docs', (a) => answers.push(a));
    await settle();
    // One entry shows that the failure came through the ordinary callback, and came once.
    expect(answers).toEqual([{ error: failure }]);
  });
});
