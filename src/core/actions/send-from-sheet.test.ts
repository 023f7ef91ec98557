import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ServiceRequestError } from '../http/service-request-error';
import { createAppStore } from '../providers/app-store';
import { showSuccess } from '../widgets/feedback/snackbars';
import type * as Snackbars from '../widgets/feedback/snackbars';
import type { FormSheetController } from '../widgets/sheets/show-form-sheet';
import { refusalText } from './refusal-text';
import { sendFromSheet } from './send-from-sheet';
import { serviceAction } from './service-action';

// Vitest hoists this above the imports, so send-from-sheet gets the spies too; the module's other
// exports stay real.
vi.mock('../widgets/feedback/snackbars', async (importOriginal) => {
  const original = await importOriginal<typeof Snackbars>();
  return { ...original, showSuccess: vi.fn(), showError: vi.fn() };
});

/**
 * A network failure with neither status nor body, which counts as a lost answer: the service may
 * have acted.
 */
const lost = () =>
  new ServiceRequestError('network', 'PUT', '/building/b1/', undefined, undefined, {});
const refused = () =>
  new ServiceRequestError('status', 'PUT', '/building/b1/', 400, { detail: 'Flat 2 is let.' }, {});

/**
 * Keeps each text given to setError in order, so a test can prove that exactly one was shown, or
 * none.
 */
function sheet(): FormSheetController<string> & { readonly errors: (string | null | undefined)[] } {
  const errors: (string | null | undefined)[] = [];
  return { close: vi.fn(), submitting: vi.fn(), setError: (text) => errors.push(text), errors };
}

/**
 * Without a readBack the action has no such key, and sendOnce rethrows a lost answer at once.
 */
const declared = (send: () => Promise<string>, readBack?: () => Promise<string | undefined>) => {
  const drop = vi.fn(() => Promise.resolve());
  const action = serviceAction<string, string>({
    send,
    drop,
    ...(readBack ? { readBack } : {}),
    success: (saved) => `Unit ${saved} updated`,
    failure: refusalText(() => 'Failed to save unit.'),
  });
  return { action, drop };
};

describe('sendFromSheet', () => {
  beforeEach(() => vi.mocked(showSuccess).mockClear());

  // The opener being closed silences the snackbar and nothing else: the drop and the result are
  // the same in both rows.
  it.each([
    ['still shown', true, 1],
    ['closed meanwhile', false, 0],
  ])(
    'after a success, with the opener %s, drops and closes with the result',
    async (_, shown, said) => {
      const { action, drop } = declared(() => Promise.resolve('f1'));
      const controller = sheet();
      await expect(
        sendFromSheet(createAppStore(), action, 'b1', controller, () => shown),
      ).resolves.toBe('f1');
      expect(drop).toHaveBeenCalledWith(expect.anything(), 'b1', 'f1');
      expect(showSuccess).toHaveBeenCalledTimes(said);
      expect(controller.errors).toEqual([]);
    },
  );

  // The declared text covers service failures, so the refusal's own detail is not shown. The
  // TypeError is no service failure, so refusalText hands it to extractApiError for the generic
  // line.
  it.each([
    ['a refusal', refused(), 'Failed to save unit.', 0],
    ['a lost answer', lost(), 'Failed to save unit.', 1],
    ['a fault of the app', new TypeError('x is undefined'), 'Something went wrong.', 0],
  ])('after %s, keeps the sheet open with its text', async (_, failure, text, drops) => {
    const { action, drop } = declared(() => Promise.reject(failure));
    const controller = sheet();
    await expect(
      sendFromSheet(createAppStore(), action, 'b1', controller),
    ).resolves.toBeUndefined();
    expect(controller.errors).toEqual([text]);
    expect(drop).toHaveBeenCalledTimes(drops);
    expect(showSuccess).not.toHaveBeenCalled();
  });

  it('counts a write whose answer was lost as done when reading it back shows it', async () => {
    const { action, drop } = declared(
      () => Promise.reject(lost()),
      () => Promise.resolve('f1'),
    );
    const controller = sheet();
    await expect(sendFromSheet(createAppStore(), action, 'b1', controller)).resolves.toBe('f1');
    // One drop, not two: sendOnce resolves with the read-back's f1, so sendAndDrop takes its
    // success path and never reaches the drop in its catch.
    expect(drop).toHaveBeenCalledTimes(1);
    expect(controller.errors).toEqual([]);
  });
});
