/** Fills a choice with the values 00 to `max`, `chosen` selected. */
function options(select: HTMLSelectElement, max: number, chosen: string): void {
  for (let n = 0; n <= max; n += 1) {
    const option = document.createElement('option');
    option.value = option.textContent = String(n).padStart(2, '0');
    option.selected = option.value === chosen;
    select.appendChild(option);
  }
}

/**
 * Draws the host's time picker over the page, at the given time: an hour and a minute choice, cancel and
 * confirm, which hand the user's answer to `answer`. Returns the drawn layer.
 */
export function drawTimePicker(
  hour: string,
  minute: string,
  answer: (submit: boolean, hour?: string, minute?: string) => void,
): HTMLElement {
  const layer = document.createElement('div');
  layer.setAttribute('role', 'dialog');
  layer.setAttribute('aria-label', 'host time picker');
  layer.dataset.testid = 'dev-time-picker';
  layer.style.cssText =
    'position:fixed;inset:0;z-index:100000;background:rgba(0,0,0,.4);display:flex;align-items:flex-end;justify-content:center;font:16px sans-serif';
  const box = document.createElement('div');
  box.style.cssText =
    'background:#fff;width:100%;max-width:480px;padding:16px;border-radius:16px 16px 0 0;display:flex;flex-direction:column;gap:12px';
  const row = document.createElement('div');
  row.style.cssText = 'display:flex;gap:16px;justify-content:center;align-items:center';
  const hours = document.createElement('select');
  hours.setAttribute('aria-label', 'hour');
  options(hours, 23, hour);
  const minutes = document.createElement('select');
  minutes.setAttribute('aria-label', 'minute');
  options(minutes, 59, minute);
  row.append(hours, document.createTextNode(':'), minutes);
  const buttons = document.createElement('div');
  buttons.style.cssText = 'display:flex;gap:16px;justify-content:space-around';
  const cancel = document.createElement('button');
  cancel.type = 'button';
  cancel.textContent = 'Cancel';
  cancel.addEventListener('click', () => answer(false));
  const confirm = document.createElement('button');
  confirm.type = 'button';
  confirm.textContent = 'OK';
  confirm.addEventListener('click', () => answer(true, hours.value, minutes.value));
  buttons.append(cancel, confirm);
  box.append(row, buttons);
  layer.append(box);
  document.body.append(layer);
  return layer;
}
