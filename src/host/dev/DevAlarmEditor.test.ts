/*
 * Checks the alarm editor from opening to the event it posts, with a fake cloud call, a fixed
 * clock and a real event channel. A test opens the editor with a record, answers in the user's
 * place or through the drawn screen, then compares the request sent with the events heard. Saves
 * must end in exactly one success or failure event, and a cancel in none. Each test builds its own
 * editor, but the drawn screen lives in the shared document.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventChannel } from '../EventChannel';
import { ALARM_EDITOR_CLASS, ALARM_NOT_SAVED, ALARM_SAVED, DevAlarmEditor } from './DevAlarmEditor';
import { HostEventPoster } from './HostEventPoster';

/**
 * Months count from 0, so this is 9 May 2026, 21:40; the expected dates and the offered 22:00
 * follow from it.
 */
const NOW = new Date(2026, 4, 9, 21, 40);

/**
 * Builds an editor whose cloud call resolves with the given answer, or rejects when that is an
 * Error. An empty speaker stands for none being current. Both result events land in one list, so a
 * wrong or doubled event shows up too.
 */
function editor(answer: unknown = { code: 'AS20000' }, speaker = 'x-1') {
  const channel = new EventChannel();
  const heard: string[] = [];
  for (const name of [ALARM_SAVED, ALARM_NOT_SAVED])
    channel.addListener(name, (payload: unknown) => heard.push(`${name} ${JSON.stringify(payload)}`));
  const send = vi.fn(async (_serviceKey: string, _request: unknown) => {
    if (answer instanceof Error) throw answer;
    return answer;
  });
  const alarmEditor = new DevAlarmEditor({
    send,
    poster: new HostEventPoster('android', channel, new EventChannel()),
    currentSpeaker: () => speaker,
    now: () => NOW,
  });
  return { alarmEditor, send, heard };
}

function dialog(): HTMLElement | null {
  return document.querySelector('[data-testid="dev-alarm-editor"]');
}

describe('DevAlarmEditor', () => {
  it('adds an alarm today at the chosen time to the current speaker, then posts the success', async () => {
    const { alarmEditor, send, heard } = editor();
    // A class name other than the editor's own is declined with false.
    expect(alarmEditor.open('com.example.Other', { isAdd: true })).toBe(false);
    expect(alarmEditor.open(ALARM_EDITOR_CLASS, { isAdd: true })).toBe(true);
    // A new alarm starts from the clock: 21:40 offers 22:00.
    expect(alarmEditor.startChoice()).toEqual({ hour: '22', minute: '00', label: '' });
    // The chosen time replaces only the time of day: the date stays that of the clock, although
    // 06:45 is before 21:40.
    await alarmEditor.answer({ hour: '06', minute: '45', label: '早起' });
    expect(send.mock.calls).toEqual([
      [
        'skill',
        {
          method: 'POST',
          url: '/v2/vexora/app/alarms',
          headers: { deviceId: 'x-1' },
          body: {
            deviceId: 'x-1',
            alarmType: 'ALARM',
            alarmTime: '2026-05-09 06:45:00',
            alarmLabel: '早起',
            alarmRepeat: 0,
            loopCount: '3',
            status: '1',
            weather: '0',
            traffic: '0',
          },
        },
      ],
    ]);
    expect(heard).toEqual([`${ALARM_SAVED} {"code":"AS20000"}`]);
    expect(alarmEditor.isOpen).toBe(false);
  });

  it('changes the alarm of the record on its own day, switched on, keeping its repeat and reports', async () => {
    const { alarmEditor, send, heard } = editor();
    // The record mixes texts and numbers and is switched off, to show what is carried over:
    // weather 1 is sent as '1', status '0' becomes '1', and content is left out.
    alarmEditor.open(ALARM_EDITOR_CLASS, {
      alarmId: 'al/1',
      alarmTime: '2027-03-07 06:05:00',
      alarmLabel: '起床',
      alarmRepeat: '65',
      status: '0',
      weather: 1,
      traffic: '0',
      content: 'not sent',
    });
    expect(alarmEditor.startChoice()).toEqual({ hour: '06', minute: '05', label: '起床' });
    await alarmEditor.answer({ hour: '07', minute: '00', label: '起床' });
    expect(send.mock.calls[0]?.[1]).toEqual({
      method: 'PUT',
      url: '/v2/vexora/app/alarms/al%2F1',
      headers: { deviceId: 'x-1' },
      body: {
        deviceId: 'x-1',
        alarmType: 'ALARM',
        alarmTime: '2027-03-07 07:00:00',
        alarmLabel: '起床',
        alarmRepeat: '65',
        loopCount: '3',
        status: '1',
        alarmId: 'al/1',
        weather: '1',
        traffic: '0',
      },
    });
    expect(heard).toEqual([`${ALARM_SAVED} {"code":"AS20000"}`]);
  });

  // Only an answer from the cloud has a code to pass on; the other failures post an empty one.
  it.each([
    ['a refusal of the cloud', { code: 'AS40003' }, 'x-1', {}, 'AS40003'],
    ['a failed request', new Error('offline'), 'x-1', {}, ''],
    ['no current speaker', { code: 'AS20000' }, '', {}, ''],
    ['a record without an id', { code: 'AS20000' }, 'x-1', { alarmTime: '2026-01-01 07:30:00' }, ''],
  ])('posts the failure after %s', async (_case, answer, speaker, record, code) => {
    const { alarmEditor, heard } = editor(answer, speaker);
    // An empty record in the table stands for adding a new alarm.
    alarmEditor.open(ALARM_EDITOR_CLASS, Object.keys(record).length > 0 ? record : { isAdd: true });
    await alarmEditor.answer({ hour: '07', minute: '00', label: '' });
    expect(heard).toEqual([`${ALARM_NOT_SAVED} {"code":"${code}"}`]);
  });

  it('fails a save a test asked to fail without writing, and posts nothing on a cancel', async () => {
    const { alarmEditor, send, heard } = editor();
    // Asked for before the editor opens, the failure still applies to the save that follows.
    alarmEditor.failNextSave();
    alarmEditor.open(ALARM_EDITOR_CLASS, { isAdd: true });
    await alarmEditor.answer({ hour: '07', minute: '00', label: '' });
    alarmEditor.open(ALARM_EDITOR_CLASS, { isAdd: true });
    // An undefined answer is the cancel, and it closes the editor.
    await alarmEditor.answer(undefined);
    // Nothing is open any more, so this answer neither sends nor posts; the one event heard comes
    // from the first save.
    await alarmEditor.answer({ hour: '07', minute: '00', label: '' });
    expect(send).not.toHaveBeenCalled();
    expect(heard).toEqual([`${ALARM_NOT_SAVED} {"code":""}`]);
  });

  it('draws its screen and saves what the user chose there', async () => {
    const { alarmEditor, send, heard } = editor();
    alarmEditor.open(ALARM_EDITOR_CLASS, { isAdd: true });
    // The screen does not have to be there when open returns, so the test waits for it.
    await vi.waitFor(() => expect(dialog()).not.toBeNull());
    // The first select holds the hours; the minutes stay at the offered 00, which gives 05:00:00.
    const [hours] = [...(dialog()?.querySelectorAll('select') ?? [])];
    if (hours) hours.value = '05';
    const label = dialog()?.querySelector('input');
    if (label) label.value = 'Run';
    [...(dialog()?.querySelectorAll('button') ?? [])].find((b) => b.textContent === 'Save')?.click();
    await vi.waitFor(() => expect(heard).toEqual([`${ALARM_SAVED} {"code":"AS20000"}`]));
    expect(send.mock.calls[0]?.[1]).toMatchObject({
      body: { alarmTime: '2026-05-09 05:00:00', alarmLabel: 'Run' },
    });
    expect(dialog()).toBeNull();
  });
});
