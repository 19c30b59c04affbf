import { DevPickDialog } from './DevPickDialog';
import { hostButton, hostScreenLayer, hostTimeRow } from './hostScreen';

/**
 * Draws the host's time picker over the page, at the given time: an hour and a minute choice, cancel and
 * confirm, which hand the user's answer to `answer`. Returns the drawn layer.
 */
export function drawTimePicker(
  hour: string,
  minute: string,
  answer: (submit: boolean, hour?: string, minute?: string) => void,
): HTMLElement {
  const { layer, box } = hostScreenLayer('dev-time-picker', 'host time picker');
  const { row, hours, minutes } = hostTimeRow(hour, minute);
  const buttons = document.createElement('div');
  buttons.style.cssText = 'display:flex;gap:16px;justify-content:space-around';
  buttons.append(
    hostButton('Cancel', () => answer(false)),
    hostButton('OK', () => answer(true, hours.value, minutes.value)),
  );
  box.append(row, buttons);
  document.body.append(layer);
  return layer;
}

/** The host's dialog of `setPickDialog`: it draws the same picker and comes with this module. */
export const pickDialog = new DevPickDialog(drawTimePicker);
