import DOMPurify from 'dompurify';

/** Formatting only: nothing that runs, loads, submits or restyles. */
const ALLOWED_TAGS = Object.freeze([
  'a',
  'b',
  'blockquote',
  'br',
  'code',
  'div',
  'em',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'li',
  'ol',
  'p',
  'pre',
  's',
  'small',
  'span',
  'strong',
  'sub',
  'sup',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'u',
  'ul',
]);

const ALLOWED_ATTR = Object.freeze(['href', 'title', 'colspan', 'rowspan']);

/** Links may only name a web page or an e-mail address. */
const ALLOWED_URI = /^(?:https?:|mailto:)/i;

/** One start tag, its attribute values quoted or not (a quoted value may hold ">"). */
const START_TAG =
  /<[a-zA-Z][^\s/>]*(?:\s+[^\s"'>/=]+(?:\s*=\s*(?:"[^"]*"|'[^']*'|[^\s"'=<>`]+))?)*\s*\/?>/g;
const HANDLER_ATTRIBUTE = /\s+on[a-z]+(?:\s*=\s*(?:"[^"]*"|'[^']*'|[^\s"'=<>`]+))?/gi;

/**
 * Takes the event-handler attributes out of the start tags, text left alone. The browser
 * reports every handler it parses against the page's policy (even in a document that never
 * runs anything), so they are dropped before parsing; the sanitiser removes whatever is left.
 */
export function withoutEventHandlers(html: string): string {
  return html.replace(START_TAG, (tag) => tag.replace(HANDLER_ATTRIBUTE, ''));
}

/**
 * Template HTML from the service, reduced to formatting. Merge tags stay exactly as written:
 * they are plain text to the sanitiser.
 */
export function sanitizeTemplateHtml(html: string): string {
  return DOMPurify.sanitize(withoutEventHandlers(html), {
    ALLOWED_TAGS: [...ALLOWED_TAGS],
    ALLOWED_ATTR: [...ALLOWED_ATTR],
    ALLOWED_URI_REGEXP: ALLOWED_URI,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    SAFE_FOR_TEMPLATES: false,
    RETURN_TRUSTED_TYPE: false,
  });
}

export interface FrameLook {
  readonly fontSizePx: number;
  readonly color: string;
}

/** The whole document of a preview frame around sanitised HTML. */
export function frameDocument(html: string, look: FrameLook): string {
  const style = [
    `html,body{margin:0;padding:0;background:transparent}`,
    `body{font-family:Inter,system-ui,-apple-system,'Segoe UI',sans-serif;font-size:${look.fontSizePx}px;line-height:1.45;color:${look.color};overflow-wrap:anywhere}`,
    `p{margin:0 0 8px}`,
    // Links are shown, never followed.
    `a{color:#B6451F;pointer-events:none;cursor:default}`,
  ].join('');
  return `<!doctype html><html><head><meta charset="utf-8"><style>${style}</style></head><body>${sanitizeTemplateHtml(html)}</body></html>`;
}
