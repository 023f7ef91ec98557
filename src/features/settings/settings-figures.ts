import type { Settings } from '../../data/models/settings';

/** The five values on screen, in the order they are compared. */
export interface SettingsValues {
  readonly quit: number;
  readonly reminder: number;
  readonly dueSoon: number;
  readonly sms: boolean;
  readonly whatsapp: boolean;
}

export function valuesOf(settings: Settings): SettingsValues {
  return {
    quit: settings.quitNoticeMonths,
    reminder: settings.paymentReminderMonths,
    dueSoon: settings.dueSoonWindowDays,
    sms: settings.smsEnabled,
    whatsapp: settings.whatsappEnabled,
  };
}

/** True when any value on screen differs from the record. */
export function settingsDirty(values: SettingsValues, settings: Settings): boolean {
  const saved = valuesOf(settings);
  return (
    values.quit !== saved.quit ||
    values.reminder !== saved.reminder ||
    values.dueSoon !== saved.dueSoon ||
    values.sms !== saved.sms ||
    values.whatsapp !== saved.whatsapp
  );
}

/** What the screen edits: the values, and the record they were taken from. */
export interface SettingsEdit {
  readonly values: SettingsValues;
  readonly takenFrom: Settings;
}

export function startEdit(settings: Settings): SettingsEdit {
  return { values: valuesOf(settings), takenFrom: settings };
}

/**
 * A record that arrives while the screen is open: values nobody has changed follow it; values
 * being edited stay as they are (and count as unedited again once a record equals them, as
 * after their own save).
 */
export function withReloaded(edit: SettingsEdit, reloaded: Settings): SettingsEdit {
  if (reloaded === edit.takenFrom) return edit;
  if (!settingsDirty(edit.values, edit.takenFrom)) return startEdit(reloaded);
  if (!settingsDirty(edit.values, reloaded)) return { values: edit.values, takenFrom: reloaded };
  return edit;
}

export interface StepperBounds {
  readonly min: number;
  readonly max: number;
}

export const QUIT_NOTICE_BOUNDS: StepperBounds = { min: 1, max: 12 };
export const REMINDER_BOUNDS: StepperBounds = { min: 1, max: 12 };
export const DUE_SOON_BOUNDS: StepperBounds = { min: 1, max: 90 };

/** The value after one step (+1 or -1), or null when the step would leave the bounds. */
export function stepped(value: number, step: 1 | -1, bounds: StepperBounds): number | null {
  const next = value + step;
  if (step < 0 ? value <= bounds.min : value >= bounds.max) return null;
  return next;
}
