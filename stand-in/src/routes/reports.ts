/*
 * Answers the landlord's report requests. Each handler first turns away viewers who are not
 * landlords, then validates the query, and hands the store, the viewer and today's date to a
 * function that works out the figures. The handlers change nothing in the store; what they add is
 * the limits and defaults of the query.
 */
import { Hono, type Context } from 'hono';
import { z } from 'zod';
import type { SignedInEnv, StandInEnv } from '../context';
import { ServiceError } from '../errors';
import { rejectUnverifiedWrites, signedIn } from '../guards';
import { queryFlag, queryInt, readQuery } from '../query';
import {
  agentLeaderboard,
  arrearsAging,
  collectionTrend,
  occupancy,
  paymentMethodBreakdown,
  topTenants,
} from '../report-figures';
import { seenBuilding, viewerOf, type Viewer } from '../scope';

/**
 * Bounds apply to values that are sent; a key left out is undefined here and gets its default in
 * the handler.
 */
const trendQuery = z.strictObject({
  months: queryInt(1, 24).optional(),
  include_yoy: queryFlag().optional(),
});
const windowQuery = z.strictObject({ window_days: queryInt(1, 365).optional() });
const topQuery = z.strictObject({
  limit: queryInt(1, 50).optional(),
  window_days: queryInt(1, 365).optional(),
});
/**
 * Strict and empty, so a report without options refuses a stray query key instead of ignoring it.
 */
const noQuery = z.strictObject({});

/** Reports are the landlord's: an agent sees the figures of the home tab only. */
function landlordViewer(c: Context<SignedInEnv>): Viewer {
  const viewer = viewerOf(c);
  // Handlers call this before reading the query, so an agent gets the 403 even when the query is
  // malformed too.
  if (viewer.role !== 'landlord') {
    throw new ServiceError(403, 'Reports are only available to landlords.');
  }
  return viewer;
}

/** The landlord's reports over fixed windows. */
export const reportRoutes = new Hono<StandInEnv>()
  .use(rejectUnverifiedWrites)

  .get('/collection-trend', signedIn, (c) => {
    const viewer = landlordViewer(c);
    const query = readQuery(c, trendQuery);
    // Without options the trend covers 12 months and leaves out the yoy figures.
    return c.json(
      collectionTrend(c.var.services.store, viewer, c.var.services.clock.today(), {
        months: query.months ?? 12,
        includeYoy: query.include_yoy ?? false,
      }),
    );
  })

  .get('/by-building/:building', signedIn, (c) => {
    const { store, clock } = c.var.services;
    const viewer = landlordViewer(c);
    const query = readQuery(c, trendQuery);
    // Answers 404 for a building that is unknown, deleted or outside the viewer's reach. The query
    // is validated first, so a bad query is reported ahead of a bad building.
    const building = seenBuilding(store, viewer, c.req.param('building'));
    return c.json(
      collectionTrend(store, viewer, clock.today(), {
        months: query.months ?? 12,
        includeYoy: query.include_yoy ?? false,
        building,
      }),
    );
  })

  .get('/top-tenants', signedIn, (c) => {
    const viewer = landlordViewer(c);
    const query = readQuery(c, topQuery);
    // Limit and window default separately: a request with limit=5 alone still looks at 90 days.
    return c.json(
      topTenants(
        c.var.services.store,
        viewer,
        c.var.services.clock.today(),
        query.limit ?? 10,
        query.window_days ?? 90,
      ),
    );
  })

  .get('/payment-method-breakdown', signedIn, (c) => {
    const viewer = landlordViewer(c);
    const query = readQuery(c, windowQuery);
    return c.json(
      paymentMethodBreakdown(
        c.var.services.store,
        viewer,
        c.var.services.clock.today(),
        query.window_days ?? 90,
      ),
    );
  })

  .get('/agent-leaderboard', signedIn, (c) => {
    const viewer = landlordViewer(c);
    // The result is dropped on purpose; the call is here for its refusal of unexpected keys.
    readQuery(c, noQuery);
    return c.json(agentLeaderboard(c.var.services.store, viewer, c.var.services.clock.today()));
  })

  .get('/arrears-aging', signedIn, (c) => {
    const viewer = landlordViewer(c);
    readQuery(c, noQuery);
    return c.json(arrearsAging(c.var.services.store, viewer, c.var.services.clock.today()));
  })

  .get('/occupancy', signedIn, (c) => {
    const viewer = landlordViewer(c);
    readQuery(c, noQuery);
    return c.json(occupancy(c.var.services.store, viewer, c.var.services.clock.today()));
  });
