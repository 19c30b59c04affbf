/*
 * Renders the layer and drives it through `SystemAlert`, as the app does, then checks the dialog
 * found on the page. The list of alerts and the loaded window both live at module level, so they
 * outlast a single case. That makes the order of the blocks matter: the first needs the window not
 * loaded yet, the second loads it up front so that its alerts are drawn at once.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { installHost } from '../../host';
import { createTestHost } from '../../host/test/createTestHost';
import { AlertLayer, preloadAlertWindow } from './AlertLayer';
import { SystemAlert } from './SystemAlert';

const pressBack = () => act(() => void fireEvent.keyDown(document, { key: 'Escape' }));
/**
 * `act` lets the layer draw the new list before the next line looks at the page.
 */
const show = (...values: Parameters<typeof SystemAlert.alert>) => act(() => SystemAlert.alert(...values));
const buttonLabels = () =>
  within(screen.getByTestId('system-alert'))
    .queryAllByRole('button')
    .map((button) => button.textContent);

describe('AlertLayer before its window is in', () => {
  it('draws an alert shown meanwhile once the window arrives, and the newest of two', async () => {
    render(<AlertLayer />);
    show('第一个', '');
    show('第二个', '');
    // The import has only just begun, so the layer still draws nothing although two alerts are
    // listed.
    expect(screen.queryByTestId('system-alert')).toBeNull();
    expect(await screen.findByRole('dialog', { name: '第二个' })).toBeTruthy();
    // The list runs oldest first, so index 1 is the newer alert. Pressing its default button
    // removes it and leaves the older at index 0, which the last press clears.
    act(() => SystemAlert.press(SystemAlert.shown()[1]!.id, 0));
    expect(screen.getByRole('dialog', { name: '第一个' })).toBeTruthy();
    act(() => SystemAlert.press(SystemAlert.shown()[0]!.id, 0));
  });
});

describe('AlertLayer', () => {
  // Vitest waits for the returned promise, so the cases below can query without waiting.
  beforeAll(preloadAlertWindow);

  it('draws nothing without an alert, then the title, the message and the buttons in order in a named dialog', () => {
    render(<AlertLayer />);
    expect(screen.queryByTestId('system-alert')).toBeNull();
    show('提示', '请确保您的手机WLAN已打开，并且已连接至可用WLAN', [
      { text: '取消', style: 'cancel' },
      { text: '删除', style: 'destructive' },
      { text: '确定' },
    ]);
    const dialog = screen.getByRole('dialog', { name: '提示' });
    expect(within(dialog).getByText('请确保您的手机WLAN已打开，并且已连接至可用WLAN')).toBeTruthy();
    expect(buttonLabels()).toEqual(['取消', '删除', '确定']);
  });

  // The first two rows get their button from `SystemAlert.alert`; in the third the given button is
  // kept and the window fills in its label.
  it.each([
    ['no buttons', undefined, ['确定']],
    ['an empty list', [], ['确定']],
    ['a button without a label', [{ onPress: () => undefined }], ['确定']],
  ])('with %s draws the one default button', (_case, buttons, labels) => {
    render(<AlertLayer />);
    show('提示', undefined, buttons);
    expect(buttonLabels()).toEqual(labels);
  });

  it('a button closes the alert before its handler runs, and only that handler runs', () => {
    render(<AlertLayer />);
    // Holds how many alerts were still listed when the handler ran; 0 proves the removal came
    // first.
    const seen: number[] = [];
    const first = vi.fn();
    const onDismiss = vi.fn();
    show(
      '标题',
      '内容',
      [
        { text: '一', onPress: first },
        { text: '二', onPress: () => seen.push(SystemAlert.shown().length) },
      ],
      {
        onDismiss,
      },
    );
    fireEvent.click(screen.getByRole('button', { name: '二' }));
    expect(seen).toEqual([0]);
    expect(first).not.toHaveBeenCalled();
    expect(onDismiss).not.toHaveBeenCalled();
    expect(screen.queryByTestId('system-alert')).toBeNull();
  });

  it('a newer alert is drawn above an older one, which shows again when the newer closes', () => {
    render(<AlertLayer />);
    show('第一个', '', [{ text: '好' }]);
    show('第二个', '', [{ text: '知道了' }]);
    expect(screen.getByRole('dialog', { name: '第二个' })).toBeTruthy();
    // Only the last alert is rendered, so the older one is absent from the page, not merely
    // covered.
    expect(screen.queryByText('第一个')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '知道了' }));
    expect(screen.getByRole('dialog', { name: '第一个' })).toBeTruthy();
  });

  // Leaving out `cancelable` counts as true, since only an explicit false blocks closing; on iOS
  // the window ignores the key whatever the option says.
  it.each([
    ['android', undefined, true],
    ['android', true, true],
    ['android', false, false],
    ['ios', undefined, false],
  ] as const)(
    'the back key on %s with cancelable %s closes the alert: %s',
    (platform, cancelable, closes) => {
      installHost(createTestHost({ platform }));
      render(<AlertLayer />);
      const onPress = vi.fn();
      const onDismiss = vi.fn();
      show('提示', '内容', [{ text: '确定', onPress }], { onDismiss, cancelable });
      pressBack();
      expect(screen.queryByTestId('system-alert') === null).toBe(closes);
      expect(onDismiss).toHaveBeenCalledTimes(closes ? 1 : 0);
      expect(onPress).not.toHaveBeenCalled();
    },
  );
});
