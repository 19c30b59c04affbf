/*
 * Runs the time picker in a document and listens on the channel for its answer. Opening is
 * synchronous, but the drawing arrives later with a dynamic import, so the cases wait for the
 * dialog before they touch its controls. Between them they follow one opening to a confirm, one to
 * a cancel, and several that overtake each other.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventChannel } from '../EventChannel';
import { DevTimePicker, TIME_PICKER_ANSWER, TIME_PICKER_CLASS } from './DevTimePicker';
import { HostEventPoster } from './HostEventPoster';

/**
 * The 'android' platform makes the poster emit on the in-app channel, where the listener sits; on
 * iOS the name would have to be announced first.
 */
function picker() {
  const channel = new EventChannel();
  const heard = vi.fn();
  channel.addListener(TIME_PICKER_ANSWER, heard);
  return { picker: new DevTimePicker(new HostEventPoster('android', channel, new EventChannel())), heard };
}

function dialog(): HTMLElement | null {
  return document.querySelector('[data-testid="dev-time-picker"]');
}

/** The picker's drawing comes with its own module, after the opening. */
async function drawn(): Promise<void> {
  await vi.waitFor(() => expect(dialog()).not.toBeNull());
}

describe('DevTimePicker', () => {
  it('opens only for its own screen, at the start time, and posts the confirmed time once', async () => {
    const { picker: p, heard } = picker();
    expect(p.open('com.example.Other', {})).toBe(false);
    expect(dialog()).toBeNull();

    expect(p.open(TIME_PICKER_CLASS, { stopHour: '01', stopMinute: '30' })).toBe(true);
    await drawn();
    const [hours, minutes] = [...(dialog()?.querySelectorAll('select') ?? [])];
    expect([hours?.value, minutes?.value]).toEqual(['01', '30']);
    // Only the hour is changed, so the answer must combine the new 02 with the untouched start
    // minute 30.
    if (hours) hours.value = '02';
    const ok = [...(dialog()?.querySelectorAll('button') ?? [])].find((b) => b.textContent === 'OK');
    ok?.click();
    expect(heard.mock.calls).toEqual([[{ stopTimeSubmit: true, stopHour: '02', stopMinute: '30' }]]);
    expect(dialog()).toBeNull();
    // The OK click has already cleared the pending state, so this second answer returns without
    // posting.
    p.answer(true, '05', '05');
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('answers a cancel without a time, and holds a strange start time in range', async () => {
    const { picker: p, heard } = picker();
    // The hour 77 is held to the maximum 23, and 'x' parses to no number and becomes 00.
    p.open(TIME_PICKER_CLASS, { stopHour: '77', stopMinute: 'x' });
    await drawn();
    const [hours, minutes] = [...(dialog()?.querySelectorAll('select') ?? [])];
    expect([hours?.value, minutes?.value]).toEqual(['23', '00']);
    [...(dialog()?.querySelectorAll('button') ?? [])].find((b) => b.textContent === 'Cancel')?.click();
    expect(heard.mock.calls).toEqual([[{ stopTimeSubmit: false, stopHour: '00', stopMinute: '00' }]]);
    expect(p.isOpen).toBe(false);
  });

  it('draws nothing for an opening answered before its drawing came, and one picker for a reopening', async () => {
    const { picker: p, heard } = picker();
    p.open(TIME_PICKER_CLASS, {});
    // This answer comes before the import has resolved, so the first opening is no longer pending
    // and is never drawn. It still posts its cancel.
    p.answer(false);
    p.open(TIME_PICKER_CLASS, { stopHour: '03' });
    p.open(TIME_PICKER_CLASS, { stopHour: '04' });
    await drawn();
    // Importing the module again and letting a timer pass gives the drawings of the earlier
    // openings time to arrive, so that the count of one is not merely read too early.
    await import('./drawTimePicker');
    await new Promise((done) => setTimeout(done, 0));
    expect(document.querySelectorAll('[data-testid="dev-time-picker"]')).toHaveLength(1);
    expect(dialog()?.querySelector('select')?.value).toBe('04');
    [...(dialog()?.querySelectorAll('button') ?? [])].find((b) => b.textContent === 'Cancel')?.click();
    // The two answers are the direct cancel of the first opening and the click on the last; the
    // opening at 03 was replaced and posts nothing.
    expect(heard).toHaveBeenCalledTimes(2);
    expect(dialog()).toBeNull();
  });
});
