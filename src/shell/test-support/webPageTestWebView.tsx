import { act } from '@testing-library/react';
import { useEffect, useImperativeHandle } from 'react';
import { vi } from 'vitest';
import type { WebViewHandle, WebViewProps } from '../../platform/webview';
import { settle as settleQueues } from '../../core/test-support/settle';

/** The props the last drawn web view got, and its handle's calls: a stand-in for the framed page. */
export const fakeWebView = {
  props: undefined as WebViewProps | undefined,
  handle: { goBack: vi.fn(), stopLoading: vi.fn(), postMessage: vi.fn() } satisfies WebViewHandle,
  reset(): void {
    fakeWebView.props = undefined;
    fakeWebView.handle.goBack.mockReset();
    fakeWebView.handle.stopLoading.mockReset();
    fakeWebView.handle.postMessage.mockReset();
  },
};

export function FakeWebView({ ref, ...props }: WebViewProps) {
  useEffect(() => {
    fakeWebView.props = props;
  });
  useImperativeHandle(ref, () => fakeWebView.handle, []);
  return null;
}

/** Lets the screen's host answers run out and their redraws land. */
export async function settle(): Promise<void> {
  await act(() => settleQueues());
}
