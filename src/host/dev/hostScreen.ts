/** Pieces of the host's own screens as the development host draws them over the page. */

/** Fills a choice with the values 00 to `max`, `chosen` selected. */
function fillTwoDigitChoice(select: HTMLSelectElement, max: number, chosen: string): void {
  for (let n = 0; n <= max; n += 1) {
    const option = document.createElement('option');
    option.value = option.textContent = String(n).padStart(2, '0');
    option.selected = option.value === chosen;
    select.appendChild(option);
  }
}

/** A dimmed layer over the page with a box at its bottom, as the host's own screens are drawn. */
export function hostScreenLayer(testId: string, label: string): { layer: HTMLElement; box: HTMLElement } {
  const layer = document.createElement('div');
  layer.setAttribute('role', 'dialog');
  layer.setAttribute('aria-label', label);
  layer.dataset.testid = testId;
  layer.style.cssText =
    'position:fixed;inset:0;z-index:100000;background:rgba(0,0,0,.4);display:flex;align-items:flex-end;justify-content:center;font:16px sans-serif';
  const box = document.createElement('div');
  box.style.cssText =
    'background:#fff;width:100%;max-width:480px;padding:16px;border-radius:16px 16px 0 0;display:flex;flex-direction:column;gap:12px';
  layer.append(box);
  return { layer, box };
}

/** An hour and a minute choice side by side, at the given time. */
export function hostTimeRow(
  hour: string,
  minute: string,
): { row: HTMLElement; hours: HTMLSelectElement; minutes: HTMLSelectElement } {
  const row = document.createElement('div');
  row.style.cssText = 'display:flex;gap:16px;justify-content:center;align-items:center';
  const hours = document.createElement('select');
  hours.setAttribute('aria-label', 'hour');
  fillTwoDigitChoice(hours, 23, hour);
  const minutes = document.createElement('select');
  minutes.setAttribute('aria-label', 'minute');
  fillTwoDigitChoice(minutes, 59, minute);
  row.append(hours, document.createTextNode(':'), minutes);
  return { row, hours, minutes };
}

/** A button of a host screen. */
export function hostButton(text: string, pressed: () => void): HTMLButtonElement {
  const button = document.createElement('button');
  button.type = 'button';
  button.textContent = text;
  button.addEventListener('click', pressed);
  return button;
}
