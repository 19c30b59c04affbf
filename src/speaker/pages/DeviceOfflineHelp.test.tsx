/*
 * Checks the texts of the offline help page against a catalogue filled by each test. The cases
 * cover the general steps with reset tips, the same steps without tips, and the stereo variant.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { installHost } from '../../host';
import { createTestHost } from '../../host/test/createTestHost';
import { SupportDeviceSingleton } from '../catalogue/SupportDeviceSingleton';
import type { SupportDeviceRow } from '../catalogue/SupportDevicesCatalogue';
import { DeviceOfflineHelp } from './DeviceOfflineHelp';

/**
 * Call before rendering, so the page finds these rows when it reads the catalogue.
 */
function useRows(rows: SupportDeviceRow[]): void {
  SupportDeviceSingleton.setSupportSingleton({ version: 22, data: rows });
}

/**
 * Returns the steps in document order; `queryAll` gives an empty list instead of throwing when
 * none is shown.
 */
function shownSteps(): string[] {
  return screen.queryAllByTestId(/^offline-help-step-/).map((step) => step.textContent ?? '');
}

// The catalogue is shared between tests, so it is reset to keep one test's rows out of the next.
beforeEach(() => {
  installHost(createTestHost());
  SupportDeviceSingleton.resetForNewRun();
});

describe('DeviceOfflineHelp', () => {
  it('shows the offline steps with the reset tips of every model, under its own title', () => {
    // The middle model has an empty tip and must leave no blank line: three rows give two tip
    // lines.
    useRows([
      { prodId: 'N001', deviceResetTip: 'Norrel：按住静音键' },
      { prodId: 'N0R1', deviceResetTip: '' },
      { prodId: 'Q001', deviceResetTip: 'Qarvo：按住电源键' },
    ]);
    // The foreign title goes in through a spread, which TypeScript doesn't check for excess props.
    render(<DeviceOfflineHelp name="DeviceOfflineHelp" {...{ title: '另一个标题' }} />);
    expect(screen.getByText('更多帮助')).toBeTruthy();
    expect(screen.queryByText('另一个标题')).toBeNull();
    expect(screen.getByTestId('offline-help-heading').textContent).toBe('如何让音箱重新上线?');
    expect(shownSteps()).toEqual([
      '1. 检查音箱电源及网络是否保持连接状态；',
      '2. 长按音箱顶部静音键，为设备重新联网；',
      '3.若还未成功，请尝试重置音箱再试：\nNorrel：按住静音键\nQarvo：按住电源键',
    ]);
  });

  it('ends the third step with the colon when no model has a reset tip', () => {
    useRows([{ prodId: 'N0R1', deviceResetTip: '' }]);
    render(<DeviceOfflineHelp isStereoDiffrentWifi={false} />);
    // An exact match, so a trailing line break after the colon would fail.
    expect(shownSteps()[2]).toBe('3.若还未成功，请尝试重置音箱再试：');
  });

  it('shows the two stereo steps without any reset tip', () => {
    // A model with a tip is present, so its absence below shows that the stereo variant leaves
    // tips out.
    useRows([{ prodId: 'N001', deviceResetTip: 'Norrel：按住静音键' }]);
    render(<DeviceOfflineHelp isStereoDiffrentWifi />);
    expect(screen.getByTestId('offline-help-heading').textContent).toBe(
      '如何解决立体声组合未处于同一网络的异常？',
    );
    expect(shownSteps()).toEqual([
      '1. 将立体声组合中的一个音箱重新配网，保证两个音箱处于同一网络；',
      '2. 若仍异常，请解除立体声组合后重新创建组合。',
    ]);
  });
});
