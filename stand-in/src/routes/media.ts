import { Hono } from 'hono';
import type { StandInEnv } from '../context';
import { notFound } from '../errors';

/**
 * Uploaded pictures (logos, building photos). Public like a media bucket, because images load
 * without the bearer token; their names cannot be guessed.
 */
export const mediaRoutes = new Hono<StandInEnv>().get('/:name', (c) => {
  const media = c.var.services.store.media.find((m) => m.name === c.req.param('name'));
  if (!media) throw notFound();
  return c.body(media.bytes.slice().buffer, 200, {
    'Content-Type': media.contentType,
    'Cache-Control': 'public, max-age=3600',
    'X-Content-Type-Options': 'nosniff',
  });
});
