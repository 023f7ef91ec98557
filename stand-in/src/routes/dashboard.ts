/*
 * Answers the dashboard request by checking the period, then handing the store, the viewer and
 * today's date to dashboardStats, which works out the figures.
 */
import { Hono } from 'hono';
import { z } from 'zod';
import type { StandInEnv } from '../context';
import { dashboardStats, PERIODS } from '../dashboard-figures';
import { rejectUnverifiedWrites, signedIn } from '../guards';
import { readQuery } from '../query';
import { viewerOf } from '../scope';

/**
 * Strict, so a query key other than period is refused too.
 */
const statsQuery = z.strictObject({ period: z.enum(PERIODS).optional() });

/** The home tab's figures for a period. */
export const dashboardRoutes = new Hono<StandInEnv>()
  .use(rejectUnverifiedWrites)
  .get('/stats', signedIn, (c) => {
    const { period = 'month' } = readQuery(c, statsQuery);
    return c.json(
      dashboardStats(c.var.services.store, viewerOf(c), period, c.var.services.clock.today()),
    );
  });
