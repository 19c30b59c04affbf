/*
 * Renders skill cells and a list of them under a test host and checks what a tap leads to. Before
 * each test the router's push and the usage report are replaced by spies, so a tap ends in the
 * recorded `pushed` calls and the `report` spy instead of a real page change. After each test the
 * registered services are undone and the spies restored, which keeps the cases independent of
 * their order.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BiDataInterface } from '../../core/BiDataInterface';
import { installHost } from '../../host';
import { createTestHost } from '../../host/test/createTestHost';
import { Actions } from '../../platform/router';
import { registerSkillServices } from '../skillServices';
import { AllSkill } from './AllSkill';
import { CapListView } from './CapListView';

/**
 * The full argument list of each `Actions.push` call, so a test compares route name and parameters
 * together.
 */
let pushed: unknown[][];
let report: ReturnType<typeof vi.spyOn>;
/**
 * Undo functions of the services a test registered; `afterEach` runs them.
 */
const unregister: (() => void)[] = [];

beforeEach(() => {
  installHost(createTestHost({ platform: 'android' }));
  pushed = [];
  vi.spyOn(Actions, 'push').mockImplementation((...args: unknown[]) => void pushed.push(args));
  report = vi.spyOn(BiDataInterface, 'BIForNormal').mockImplementation(() => undefined);
});

afterEach(() => {
  // `splice(0)` empties the array while handing out its contents, so no undo runs a second time
  // after a later test.
  unregister.splice(0).forEach((undo) => undo());
  vi.restoreAllMocks();
});

function tap(id: string) {
  fireEvent.click(screen.getByTestId(`skill-cell-${id}`));
}

describe('AllSkill', () => {
  // The withdrawn branch returns before the page switch and before the report, hence both the
  // empty `pushed` and the silent spy.
  it('dims a withdrawn skill and answers a tap with the toast only', () => {
    const toasts: string[] = [];
    render(
      <AllSkill id="w" applicationId="w" name="W" skillStatus="obtained" showToast={(t) => toasts.push(t)} />,
    );
    tap('w');
    expect(toasts).toEqual(['此技能已下架']);
    expect(pushed).toEqual([]);
    expect(report).not.toHaveBeenCalled();
  });

  // The first two ids replace whatever name is passed; the third falls through to the name itself.
  it.each([
    ['kestrano.voiceCall', '通话', 'Parlino通话'],
    ['kestrano.calendar', 'cal', '日程'],
    ['other', '天气', '天气'],
  ])('titles %s as %s → %s', (id, name, title) => {
    render(<AllSkill id={id} name={name} />);
    expect(screen.getByText(title)).toBeTruthy();
  });

  // `id` selects the page, while `applicationId` fills the detail parameters and the report, so
  // both are passed. No entrance is given, which makes the report fall back to "skill_unknow".
  it.each([
    ['kestrano.dialogue', ['DailougePage']],
    ['kestrano.customskill', ['SkillTrainList']],
    ['weather', ['skillplaying', { id: 'weather', title: '天气' }]],
  ])('a tap on %s opens its page and reports the visit', (id, push) => {
    render(<AllSkill id={id} applicationId={id} name="天气" />);
    tap(id);
    expect(pushed).toEqual([push]);
    expect(report).toHaveBeenCalledWith(
      expect.objectContaining({
        BI_key_skill_id: id,
        BI_key_skill_title: '天气',
        BI_key_skill_entrance: 'skill_unknow',
      }),
      'BIReportTypeSkillInfo',
    );
  });

  // The fake service calls `done` at once, so the push is already recorded when the expectation
  // runs. With code 200 the two entries of `result` become `VoiceCount: 2`; the other answers end
  // on the detail page.
  it.each<[string, unknown, unknown[]]>([
    ['code 200', { code: 200, result: [{}, {}] }, ['VoiceprintList', { VoiceCount: 2 }]],
    ['another code', { code: 500 }, ['skillplaying', { id: 'kestrano.voiceprint', title: '声纹' }]],
    ['no answer', undefined, ['skillplaying', { id: 'kestrano.voiceprint', title: '声纹' }]],
  ])('the voiceprint skill with %s', (_name, answer, push) => {
    unregister.push(registerSkillServices({ voiceprint: { GetVoiceprint: (done) => done(answer) } }));
    render(<AllSkill id="kestrano.voiceprint" applicationId="kestrano.voiceprint" name="声纹" />);
    tap('kestrano.voiceprint');
    expect(pushed).toEqual([push]);
  });

  // Depends on the undo in `afterEach`: a voiceprint service left over from the cases above would
  // answer the tap.
  it('the voiceprint skill without the voiceprint service opens its detail page', () => {
    render(<AllSkill id="kestrano.voiceprint" applicationId="kestrano.voiceprint" name="声纹" />);
    tap('kestrano.voiceprint');
    expect(pushed).toEqual([['skillplaying', { id: 'kestrano.voiceprint', title: '声纹' }]]);
  });

  // Rank 4 reads index 3 of a three-colour table and gets undefined, so no medal is drawn.
  it('marks the first three ranks only', () => {
    render(
      <>
        {[1, 2, 3, 4].map((rank) => (
          <AllSkill key={rank} id={`r${rank}`} name={`R${rank}`} isSkillRank skillRankIndex={rank} />
        ))}
      </>,
    );
    expect(['1', '2', '3', '4'].map((rank) => screen.queryByTestId(`skill-medal-${rank}`) !== null)).toEqual([
      true,
      true,
      true,
      false,
    ]);
  });
});

describe('CapListView', () => {
  // The entrance given to the list has to reach the report through the cell, in place of the
  // default.
  it('hands each entry to a cell with the list entrance', () => {
    render(
      <CapListView
        record={[{ id: 's1', name: 'S1', description: 'd', iconUrl: { uri: 'i' } }]}
        showToast={() => undefined}
        skillEntranceForBI="skill_search"
      />,
    );
    tap('s1');
    expect(report).toHaveBeenCalledWith(
      expect.objectContaining({ BI_key_skill_entrance: 'skill_search' }),
      'BIReportTypeSkillInfo',
    );
  });
});
