/*
 * Drives the on-demand editor with the cloud's `send` replaced by a mock, so that a click on a
 * drawn button travels through the loaded modules to a host event. Loading and drawing both finish
 * in later promise steps, which is why a test waits for the dialog before it presses a button.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EventChannel } from '../EventChannel';
import { ALARM_NOT_SAVED, ALARM_SAVED } from './DevAlarmEditor';
import { ALARM_EDITOR_CLASS, devAlarmEditorOnDemand } from './DevAlarmEditorOnDemand';
import { HostEventPoster } from './HostEventPoster';

function facade() {
  const channel = new EventChannel();
  const heard: string[] = [];
  for (const name of [ALARM_SAVED, ALARM_NOT_SAVED])
    channel.addListener(name, (payload: unknown) => heard.push(`${name} ${JSON.stringify(payload)}`));
  const send = vi.fn(async () => ({ code: 'AS20000' }));
  const editor = devAlarmEditorOnDemand({
    send,
    poster: new HostEventPoster('android', channel, new EventChannel()),
    currentSpeaker: () => 'x-1',
    now: () => new Date(2026, 4, 9, 21, 40),
  });
  return { editor, send, heard };
}

const dialogs = () => document.querySelectorAll('[data-testid="dev-alarm-editor"]');
const press = (text: string) =>
  [...(dialogs()[0]?.querySelectorAll('button') ?? [])].find((b) => b.textContent === text)?.click();

afterEach(() => document.body.replaceChildren());

describe('devAlarmEditorOnDemand', () => {
  it('takes only its own screen, and is open from the opening on while the editor arrives', async () => {
    const { editor } = facade();
    expect(editor.open('com.example.Other', { isAdd: true })).toBe(false);
    expect(editor.isOpen).toBe(false);
    expect(editor.open(ALARM_EDITOR_CLASS, { isAdd: true })).toBe(true);
    // True already through the `opening` flag: the load's continuation has not run yet, so no
    // editor has been asked.
    expect(editor.isOpen).toBe(true);
    await vi.waitFor(() => expect(dialogs()).toHaveLength(1));
    press('Cancel');
    // No wait is needed, as `answer` clears `pending` before its first await.
    expect(editor.isOpen).toBe(false);
  });

  it('opens the last of the openings made before the editor was in, and keeps a save failure asked for', async () => {
    const { editor, send, heard } = facade();
    // No editor exists yet, so the wish is held and passed on when the module arrives.
    editor.failNextSave();
    editor.open(ALARM_EDITOR_CLASS, { isAdd: true });
    // This raises the count to 2; the first opening's continuation still holds 1 and returns.
    editor.open(ALARM_EDITOR_CLASS, { alarmId: 'a-1', alarmTime: '2026-05-01 06:30:00', alarmLabel: 'Run' });
    await vi.waitFor(() => expect(dialogs()).toHaveLength(1));
    expect(dialogs()[0]?.querySelector('input')?.value).toBe('Run');
    press('Save');
    await vi.waitFor(() => expect(heard).toEqual([`${ALARM_NOT_SAVED} {"code":""}`]));
    expect(send).not.toHaveBeenCalled();
  });
});
