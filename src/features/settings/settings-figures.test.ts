/*
 * Checks the pure rules behind the settings form: how far a value may step, when the form differs
 * from its record, and what happens to the form when a newer record arrives. Records are built
 * through the model's own JSON reader, so its field names and defaults are exercised too. The
 * reload cases chain the functions as the screen does, from a started edit through one or more
 * reloads.
 */
import { describe, expect, it } from 'vitest';
import { Settings } from '../../data/models/settings';
import {
  DUE_SOON_BOUNDS,
  QUIT_NOTICE_BOUNDS,
  settingsDirty,
  startEdit,
  stepped,
  valuesOf,
  withReloaded,
} from './settings-figures';

const record = (changes: Record<string, unknown> = {}) =>
  Settings.fromJson({
    quit_notice_months: 3,
    payment_reminder_months: 1,
    due_soon_window_days: 14,
    sms_enabled: false,
    whatsapp_enabled: true,
    ...changes,
  });

describe('stepped', () => {
  // Both sides of each limit are covered: 89 may still step to 90, while 90 has no next value.
  it.each([
    [1, -1, QUIT_NOTICE_BOUNDS, null],
    [1, 1, QUIT_NOTICE_BOUNDS, 2],
    [12, 1, QUIT_NOTICE_BOUNDS, null],
    [12, -1, QUIT_NOTICE_BOUNDS, 11],
    [1, -1, DUE_SOON_BOUNDS, null],
    [89, 1, DUE_SOON_BOUNDS, 90],
    [90, 1, DUE_SOON_BOUNDS, null],
  ] as const)('%i stepped by %i', (value, step, bounds, expected) => {
    expect(stepped(value, step, bounds)).toBe(expected);
  });
});

describe('settingsDirty', () => {
  const saved = record();
  it.each([
    ['nothing changed', {}, false],
    ['the quit notice', { quit: 4 }, true],
    ['the reminder', { reminder: 2 }, true],
    ['the window', { dueSoon: 15 }, true],
    ['SMS alone', { sms: true }, true],
    ['WhatsApp alone', { whatsapp: false }, true],
  ])('%s', (_, changes, expected) => {
    expect(settingsDirty({ ...valuesOf(saved), ...changes }, saved)).toBe(expected);
  });

  // Dirtiness compares values and keeps no record of edits, so 3 to 4 and back to 3 is clean.
  it('is clean again once a value is changed back', () => {
    const there = { ...valuesOf(saved), quit: 4 };
    expect(settingsDirty({ ...there, quit: 3 }, saved)).toBe(false);
  });

  it('reads a missing window as 14 days', () => {
    const answer = Settings.fromJson({ quit_notice_months: 1, payment_reminder_months: 1 });
    expect(valuesOf(answer).dueSoon).toBe(14);
  });
});

describe('withReloaded', () => {
  const first = record();
  const other = record({ quit_notice_months: 6 });

  it('unedited values take the reloaded record', () => {
    const edit = withReloaded(startEdit(first), other);
    expect(edit.values.quit).toBe(6);
    expect(settingsDirty(edit.values, other)).toBe(false);
  });

  it('edits in progress stay, and differ from the reloaded record', () => {
    const editing = { ...startEdit(first), values: { ...valuesOf(first), reminder: 5 } };
    const edit = withReloaded(editing, other);
    expect(edit.values).toEqual({ ...valuesOf(first), reminder: 5 });
    expect(settingsDirty(edit.values, other)).toBe(true);
  });

  // The first reload matches the edited values and becomes their new base. Without that, the third
  // record would find them still edited and the quit notice would stay at 6 instead of following
  // to 9.
  it('saved values count as unedited once their record comes back', () => {
    const editing = { ...startEdit(first), values: valuesOf(other) };
    const afterSave = withReloaded(editing, other);
    const third = record({ quit_notice_months: 9 });
    expect(withReloaded(afterSave, third).values.quit).toBe(9);
  });
});
