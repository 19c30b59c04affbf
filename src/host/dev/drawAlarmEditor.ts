import { hostButton, hostScreenLayer, hostTimeRow } from './hostScreen';

/** What the user chose in the host's alarm editor. */
export interface AlarmEditorChoice {
  hour: string;
  minute: string;
  label: string;
}

/**
 * Draws the host's alarm editor over the page: a title, the alarm's time, its label, cancel and save, which
 * hand the user's answer to `answer` (undefined for cancel). Returns the drawn layer.
 */
export function drawAlarmEditor(
  title: string,
  start: AlarmEditorChoice,
  answer: (choice: AlarmEditorChoice | undefined) => void,
): HTMLElement {
  const { layer, box } = hostScreenLayer('dev-alarm-editor', 'host alarm editor');
  const heading = document.createElement('div');
  heading.textContent = title;
  heading.style.cssText = 'text-align:center;font-weight:bold';
  const { row, hours, minutes } = hostTimeRow(start.hour, start.minute);
  const label = document.createElement('input');
  label.type = 'text';
  label.maxLength = 128;
  label.value = start.label;
  label.setAttribute('aria-label', 'label');
  const buttons = document.createElement('div');
  buttons.style.cssText = 'display:flex;gap:16px;justify-content:space-around';
  buttons.append(
    hostButton('Cancel', () => answer(undefined)),
    hostButton('Save', () => answer({ hour: hours.value, minute: minutes.value, label: label.value })),
  );
  box.append(heading, row, label, buttons);
  document.body.append(layer);
  return layer;
}
