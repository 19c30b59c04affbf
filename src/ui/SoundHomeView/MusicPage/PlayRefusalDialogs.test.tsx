import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { str } from '../../../core/str';
import { registerShellServices, type MusicVipModalProps } from '../../../shell/ShellServices';
import { PlayRefusalDialogs } from './PlayRefusalDialogs';

const drawn: MusicVipModalProps[] = [];
/**
 * Records hidden draws too, which is how the first test tells a hidden prompt from one that is not
 * drawn.
 */
function FakeVipModal(props: MusicVipModalProps) {
  drawn.push(props);
  return null;
}

/**
 * Stays undefined in a test that registers no prompt, hence the optional call after each test.
 */
let unregister: (() => void) | undefined;
afterEach(() => {
  unregister?.();
  unregister = undefined;
  drawn.length = 0;
});

describe('PlayRefusalDialogs', () => {
  it('passes the refused song to the membership prompt, kept drawn while hidden unless told otherwise', () => {
    unregister = registerShellServices({ MusicVipModal: FakeVipModal });
    const close = vi.fn();
    const view = render(
      <PlayRefusalDialogs vipVisible={false} musicType={6} memberType="svip" audition onCloseVip={close} />,
    );
    expect(drawn.at(-1)).toMatchObject({ isVisible: false, musicType: 6, subType: 'svip', audition: true });
    // The key is left out altogether when the screen gives no value, not passed as undefined.
    expect(drawn.at(-1)).not.toHaveProperty('isClickAllPlay');
    drawn.at(-1)?.modalOnRequestClose();
    expect(close).toHaveBeenCalledTimes(1);
    // Emptied so that the last check sees draws from the rerender alone.
    drawn.length = 0;
    view.rerender(
      <PlayRefusalDialogs
        vipVisible
        vipDrawn={false}
        musicType={6}
        memberType="svip"
        audition
        onCloseVip={close}
      />,
    );
    // `vipDrawn` false wins over `vipVisible` true.
    expect(drawn).toEqual([]);
  });

  it('shows the firmware notice only where the screen has one, and its button closes it', () => {
    const closeNotice = vi.fn();
    const view = render(
      <PlayRefusalDialogs
        vipVisible={false}
        musicType={1}
        memberType={undefined}
        audition={false}
        onCloseVip={vi.fn()}
      />,
    );
    // Without `onCloseDeviceLower` the notice is not created at all.
    expect(screen.queryByText(str('hiRes.deviceVersionLower'))).toBeNull();
    view.rerender(
      <PlayRefusalDialogs
        vipVisible={false}
        musicType={1}
        memberType={undefined}
        audition={false}
        onCloseVip={vi.fn()}
        deviceLowerVisible
        onCloseDeviceLower={closeNotice}
      />,
    );
    expect(screen.getByText(str('hiRes.deviceVersionLower'))).toBeTruthy();
    act(() => void fireEvent.click(screen.getByRole('button', { name: str('voiceCollection.iKnownText') })));
    expect(closeNotice).toHaveBeenCalled();
  });
});
