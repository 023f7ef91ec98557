/*
 * Runs the hook against a real store and a launcher whose answer the test holds back, so the
 * screen can close while a dial is still pending. The steps must keep their order: start dialling,
 * unmount, answer, then await the action.
 */
import { renderHook } from '@testing-library/react';
import { Provider } from 'jotai';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { createAppStore } from '../providers/app-store';
import { urlLauncherProvider, type UrlLauncher } from '../platform/url-launcher';
import { dialPhoneOnTap, DIALER_FAILED } from './phone-actions';
import { useScreenContext } from './screen-context';

describe('useScreenContext', () => {
  it("uses the store's launcher and stops reporting once its screen has closed", async () => {
    // Replaced by the promise's resolve function once `launch` is called.
    let answer: (opened: boolean) => void = () => {};
    const launcher: UrlLauncher = {
      launch: vi.fn(() => new Promise<boolean>((resolve) => (answer = resolve))),
    };
    const store = createAppStore((s) => s.set(urlLauncherProvider, launcher));
    const reports = { showError: vi.fn(), showSuccess: vi.fn() };
    const wrapper = ({ children }: { children: ReactNode }) => (
      <Provider store={store}>{children}</Provider>
    );
    const { result, unmount } = renderHook(() => useScreenContext(reports), { wrapper });
    expect(result.current.isShown()).toBe(true);

    // Awaiting here would hang, as nothing has answered yet. The action runs synchronously as far
    // as `launch`, so `answer` is already the real resolver on the next lines.
    const dialling = dialPhoneOnTap(result.current, '0803 000 0000')();
    unmount();
    answer(false);
    await dialling;

    expect(launcher.launch).toHaveBeenCalledWith('tel:08030000000');
    expect(result.current.isShown()).toBe(false);
    expect(reports.showError).not.toHaveBeenCalledWith(DIALER_FAILED);
  });
});
