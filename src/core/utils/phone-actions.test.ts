/*
 * Exercises the tap and long-press actions of a phone number against a fake screen context whose
 * dialer, clipboard and visibility are set per test. Each action comes from a factory: the first
 * call binds the context and number, the second runs it and is awaited, so the assertions see the
 * finished outcome.
 */
import { describe, expect, it, vi } from 'vitest';
import { copyPhoneOnLongPress, dialPhoneOnTap, DIALER_FAILED } from './phone-actions';
import type { ScreenContext } from './screen-context';

/**
 * Builds new spies on every call, so no recorded calls carry over between tests. By default
 * everything succeeds on a shown screen, and a test names only what differs.
 */
function context(options: { opens?: boolean; copies?: boolean; shown?: boolean } = {}) {
  const { opens = true, copies = true, shown = true } = options;
  return {
    isShown: () => shown,
    showError: vi.fn(),
    showSuccess: vi.fn(),
    urlLauncher: { launch: vi.fn(async () => opens) },
    clipboard: {
      writeText: vi.fn(async () => {
        // Inside an async function this throw becomes a rejected promise, which is what the
        // action's catch has to absorb.
        if (!copies) throw new Error('denied');
      }),
    },
  } satisfies ScreenContext;
}

describe('dialPhoneOnTap', () => {
  it.each([
    ['+234 803 000 0000', 'tel:+2348030000000'],
    ['0803-000-0000', 'tel:08030000000'],
    ['(0803) 000 0000 ext', 'tel:08030000000'],
  ])('dials %j as %s', async (phone, address) => {
    const c = context();
    await dialPhoneOnTap(c, phone)();
    expect(c.urlLauncher.launch).toHaveBeenCalledWith(address);
    expect(c.showError).not.toHaveBeenCalled();
  });

  // None of these holds a digit or "+", so stripping leaves an empty text and the action returns
  // before launching.
  it.each(['', '  - -  ', 'n/a'])('does nothing for %j', async (phone) => {
    const c = context();
    await dialPhoneOnTap(c, phone)();
    expect(c.urlLauncher.launch).not.toHaveBeenCalled();
  });

  it.each([
    [true, [DIALER_FAILED]],
    [false, []],
  ])('reports a refused dialer only while the screen is shown (%s)', async (shown, errors) => {
    const c = context({ opens: false, shown });
    await dialPhoneOnTap(c, '0803')();
    // Flattening the argument lists gives the messages in order; an empty list means no error was
    // shown.
    expect(c.showError.mock.calls.flat()).toEqual(errors);
  });
});

describe('copyPhoneOnLongPress', () => {
  it('copies the text exactly as shown and repeats it', async () => {
    const c = context();
    await copyPhoneOnLongPress(c, '+234 803-000 0000')();
    expect(c.clipboard.writeText).toHaveBeenCalledWith('+234 803-000 0000');
    expect(c.showSuccess).toHaveBeenCalledWith('Copied +234 803-000 0000');
  });

  it.each([
    ['the copy fails', { copies: false }],
    ['the screen has closed', { shown: false }],
  ])('reports nothing when %s', async (_, options) => {
    const c = context(options);
    await copyPhoneOnLongPress(c, '0803')();
    expect(c.showSuccess).not.toHaveBeenCalled();
    expect(c.showError).not.toHaveBeenCalled();
  });
});
