/*
 * Renders real modals and reads the roles and names that end up in the page, comparing the
 * platform's modal with `ModalWindow`. Several windows are open at once because the difference
 * shows only on one that is not topmost.
 */
import { render, screen } from '@testing-library/react';
import { Modal } from 'react-native';
import { Text } from '../text';
import { describe, expect, it } from 'vitest';
import { ModalWindow } from './ModalWindow';

describe('ModalWindow', () => {
  it('keeps a window under another one a named dialog, where the plain modal leaves it a bare modal mark', () => {
    render(
      <>
        <Modal transparent visible accessibilityLabel="plain">
          <Text>plain</Text>
        </Modal>
        <ModalWindow transparent visible accessibilityLabel="通知">
          <Text>notice</Text>
        </ModalWindow>
        <ModalWindow transparent visible accessibilityLabel="正在加载...">
          <Text>loading</Text>
        </ModalWindow>
      </>,
    );
    // The loading window is on top; the notice under it is a dialog with its name all the same.
    expect(screen.getAllByRole('dialog').map((dialog) => dialog.getAttribute('aria-label'))).toEqual([
      '通知',
      '正在加载...',
    ]);
    // Found by its modal mark, since without a role the dialog query above passes it over.
    const plain = screen.getByText('plain').closest('[aria-modal]');
    expect(plain?.getAttribute('role')).toBeNull();
  });

  it('takes its name from an element of its own', () => {
    render(
      <ModalWindow transparent visible accessibilityLabelledBy="panel">
        <Text nativeID="panel">确定删除吗？</Text>
      </ModalWindow>,
    );
    // The name comes from the text of the element whose `nativeID` the window points to, so the
    // two strings must match.
    expect(screen.getByRole('dialog', { name: '确定删除吗？' })).toBeTruthy();
  });
});
