import { act } from '@testing-library/react';
import { vi } from 'vitest';
import { installHost } from '../../../../host';
import { createTestHost, type TestHost } from '../../../../host/test/createTestHost';
import { Util } from '../../../../core/Util';
import { SkillInterface } from '../../../../cloud/SkillInterface';
import { NetStateHelper } from '../../../../shell/pieces/NetStateHelper';

/** One play request a list sent, with the way to answer it. */
export interface SentPlayRequest {
  body: Record<string, unknown>;
  answer(reply: unknown): void;
}

/** The doubles of a play test: the requests sent, the toasts shown and the player openings. */
export interface PlayTapDoubles {
  host: TestHost;
  sent: SentPlayRequest[];
  toasts: string[];
  playerOpened: () => number;
  /** Sets the speaker offline or online, muted or not, and the live network check's answer. */
  speaker: { offline: boolean; muted: boolean; connected: boolean };
  /** Posts a speaker play report as the host does. */
  report(name: '05' | '0504', value: unknown): void;
}

export function installPlayTapDoubles(platform: 'android' | 'ios' = 'android'): PlayTapDoubles {
  const host = createTestHost({ platform });
  installHost(host);
  const sent: SentPlayRequest[] = [];
  const toasts: string[] = [];
  const speaker = { offline: false, muted: false, connected: true };
  vi.spyOn(SkillInterface, 'syncMusicPlayList').mockImplementation((body, callback) => {
    sent.push({ body: body as Record<string, unknown>, answer: (reply) => act(() => callback(reply)) });
  });
  vi.spyOn(Util, 'showToast').mockImplementation((text: unknown) => {
    toasts.push(String(text));
  });
  const opened = vi.spyOn(Util, 'pushMusicPlay').mockImplementation(() => undefined);
  vi.spyOn(Util, 'judgmentsSpeakerStatus').mockImplementation(() => speaker.offline);
  vi.spyOn(Util, 'isMute').mockImplementation(() => speaker.muted);
  vi.spyOn(NetStateHelper, 'getNetStateAsync').mockImplementation((callback) => callback(speaker.connected));
  return {
    host,
    sent,
    toasts,
    playerOpened: () => opened.mock.calls.length,
    speaker,
    report: (name, value) => act(() => host.post(name, { devid: 'd-1', value })),
  };
}
