/*
 * Lists, reads, overrides and resets the wording of message templates for each user. The catalog
 * decides which templates exist, while the store holds a row only where a user has saved their own
 * text. Reads lay that row over the catalog entry; PUT creates or updates it, and DELETE removes
 * it so the default shows again.
 */
import { Hono } from 'hono';
import { z } from 'zod';
import type { StandInEnv } from '../context';
import { notFound } from '../errors';
import { rejectUnverifiedWrites, signedIn } from '../guards';
import { pageOf } from '../paging';
import { pagingKeys, readQuery } from '../query';
import type { Store } from '../store';
import { TEMPLATE_DEFAULTS, templateDefault, type TemplateDefault } from '../template-catalog';
import { expectNoBody, readBody } from '../validation';

const BLANK = 'This field may not be blank.';

/**
 * Lengths are checked on the untrimmed text, so surrounding blanks count towards the 200 and
 * 20,000 characters.
 */
const wordingBody = z.strictObject({
  // Kept exactly as typed; only a text of nothing but blanks is refused.
  subject: z
    .string()
    .max(200)
    .refine((t) => t.trim() !== '', BLANK),
  body_html: z
    .string()
    .max(20_000)
    .refine((t) => t.trim() !== '', BLANK),
});

function templateJson(store: Store, userId: string, template: TemplateDefault) {
  // A saved wording is identified by user and key together. Its mere presence decides is_default,
  // so saving text identical to the default still reports false.
  const own = store.templateWordings.find((w) => w.userId === userId && w.key === template.key);
  return {
    key: template.key,
    name: template.name,
    subject: own?.subject ?? template.subject,
    body_html: own?.bodyHtml ?? template.bodyHtml,
    is_default: own === undefined,
    variables: [...template.variables],
  };
}

function knownTemplate(key: string): TemplateDefault {
  // The handlers call this before reading a body, so an unknown key answers 404 even if the body
  // is invalid too.
  const template = templateDefault(key);
  if (!template) throw notFound();
  return template;
}

/** The wording of the automatic messages: the system's, or the account's own. */
export const templateRoutes = new Hono<StandInEnv>()
  .use(rejectUnverifiedWrites)

  .get('/', signedIn, (c) => {
    const query = readQuery(c, z.strictObject(pagingKeys));
    const { store } = c.var.services;
    // Pages over the catalog, not over saved rows, so templates the user never touched are listed
    // as well.
    return c.json(pageOf(TEMPLATE_DEFAULTS, query, (t) => templateJson(store, c.var.user.id, t)));
  })

  .get('/:key/', signedIn, (c) => {
    const template = knownTemplate(c.req.param('key'));
    return c.json(templateJson(c.var.services.store, c.var.user.id, template));
  })

  .put('/:key/', signedIn, async (c) => {
    const { store } = c.var.services;
    const template = knownTemplate(c.req.param('key'));
    const body = await readBody(c, wordingBody);
    const userId = c.var.user.id;
    // Looking for an existing row first keeps one row per user and key, which the single-result
    // lookup in templateJson relies on.
    const own = store.templateWordings.find((w) => w.userId === userId && w.key === template.key);
    const wording = { subject: body.subject, bodyHtml: body.body_html };
    if (own) store.templateWordings.update(own.id, wording);
    else store.templateWordings.insert({ userId, key: template.key, ...wording });
    return c.json(templateJson(store, userId, template));
  })

  .delete('/:key/', signedIn, async (c) => {
    const { store } = c.var.services;
    const template = knownTemplate(c.req.param('key'));
    await expectNoBody(c);
    const own = store.templateWordings.find(
      (w) => w.userId === c.var.user.id && w.key === template.key,
    );
    // Resetting a template that has no saved wording also ends in 204, so repeating the request is
    // harmless.
    if (own) store.templateWordings.remove(own.id);
    return c.body(null, 204);
  });
