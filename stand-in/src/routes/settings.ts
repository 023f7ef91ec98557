/*
 * Reads and overwrites the reminder settings of the signed-in user. Both handlers find the record
 * through the session's user id and answer with the same JSON shape, so a client can use the PUT
 * response as its new state.
 */
import { Hono } from 'hono';
import { z } from 'zod';
import type { StandInEnv } from '../context';
import { rejectUnverifiedWrites, signedIn } from '../guards';
import { readBody } from '../validation';
import { settingsJson } from '../wire';

/**
 * No field is optional, so a PUT that leaves one out is refused rather than merged with the stored
 * values.
 */
const settingsBody = z.strictObject({
  quit_notice_months: z.int().min(1).max(12),
  payment_reminder_months: z.int().min(1).max(12),
  due_soon_window_days: z.int().min(1).max(90),
  sms_enabled: z.boolean(),
  whatsapp_enabled: z.boolean(),
});

/** The account's reminder settings, read and replaced whole. */
export const settingsRoutes = new Hono<StandInEnv>()
  .use(rejectUnverifiedWrites)

  .get('/', signedIn, (c) => c.json(settingsJson(c.var.services.store.settingsOf(c.var.user.id))))

  .put('/', signedIn, async (c) => {
    const { store } = c.var.services;
    const body = await readBody(c, settingsBody);
    // The body carries no id; the record to overwrite comes from the session's user.
    const current = store.settingsOf(c.var.user.id);
    const updated = store.settings.update(current.id, {
      quitNoticeMonths: body.quit_notice_months,
      paymentReminderMonths: body.payment_reminder_months,
      dueSoonWindowDays: body.due_soon_window_days,
      smsEnabled: body.sms_enabled,
      whatsappEnabled: body.whatsapp_enabled,
    });
    return c.json(settingsJson(updated));
  });
