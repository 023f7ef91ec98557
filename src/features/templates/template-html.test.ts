/*
 * Checks the steps that template HTML goes through before it is shown: sanitising, wrapping in a
 * page for the frame, and the separate removal of event handler attributes. Hostile samples are
 * held against a list of forbidden patterns, while harmless ones are compared with exact output.
 * That way both letting too much through and removing too much make a test fail.
 */
import { describe, expect, it } from 'vitest';
import { resolveMergeTags } from './merge-tags';
import { frameDocument, sanitizeTemplateHtml, withoutEventHandlers } from './template-html';

/** Markup that would run, load, submit or restyle something, if it got through. */
const XSS_CORPUS = [
  '<script>alert(1)</script>',
  '<img src=x onerror=alert(1)>',
  '<svg onload=alert(1)><circle r=1></svg>',
  '<iframe src="https://evil.example"></iframe>',
  '<a href="javascript:alert(1)">x</a>',
  '<a href="JaVaScRiPt:alert(1)">x</a>',
  '<a href="&#106;avascript:alert(1)">x</a>',
  '<a href="data:text/html,<script>alert(1)</script>">x</a>',
  '<a href="vbscript:msgbox(1)">x</a>',
  '<p onclick="alert(1)">x</p>',
  '<p style="background:url(https://evil.example/t.png)">x</p>',
  '<style>body{display:none}</style>',
  '<link rel="stylesheet" href="https://evil.example/x.css">',
  '<form action="https://evil.example"><input name=a><button>go</button></form>',
  '<object data="x.swf"></object>',
  '<embed src="x.swf">',
  '<meta http-equiv="refresh" content="0;url=https://evil.example">',
  '<base href="https://evil.example/">',
  '<math><mtext><table><mglyph><style><img src=x onerror=alert(1)>',
  '<noscript><p title="</noscript><img src=x onerror=alert(1)>">',
  '<video><source onerror=alert(1)></video>',
  '<details open ontoggle=alert(1)>',
  '<a href="https://ok.example" target="_top" onmouseover="alert(1)">x</a>',
  '<div data-x="1" class="c" id="i">x</div>',
];

/**
 * Each pattern is tried on the output of each sample, not just the one it was written for. The
 * patterns also match visible text, so a new sample whose text contains something like "data:"
 * would fail even with its markup removed.
 */
const FORBIDDEN = [
  /<script/i,
  /<img/i,
  /<svg/i,
  /<iframe/i,
  /javascript:/i,
  /vbscript:/i,
  /data:/i,
  /\son[a-z]+=/i,
  /style=/i,
  /<style/i,
  /<link/i,
  /<form/i,
  /<input/i,
  /<button/i,
  /<object/i,
  /<embed/i,
  /<meta/i,
  /<base/i,
  /<video/i,
  /<details/i,
  /target=/i,
  /class=|id=|data-x/i,
];

describe('sanitizeTemplateHtml', () => {
  it.each(XSS_CORPUS)('leaves nothing that runs, loads, submits or restyles: %s', (markup) => {
    const clean = sanitizeTemplateHtml(markup);
    for (const pattern of FORBIDDEN) expect(clean).not.toMatch(pattern);
  });

  // In the last row only the address goes; the link element and its text stay.
  it.each([
    [
      'a web link',
      '<a href="https://brivane.ng/pay">Pay</a>',
      '<a href="https://brivane.ng/pay">Pay</a>',
    ],
    [
      'a mail link',
      '<a href="mailto:help@brivane.ng">Write</a>',
      '<a href="mailto:help@brivane.ng">Write</a>',
    ],
    [
      'formatting',
      '<p><strong>Due</strong> <em>soon</em></p><ul><li>a</li></ul>',
      '<p><strong>Due</strong> <em>soon</em></p><ul><li>a</li></ul>',
    ],
    ['a relative link loses its address', '<a href="/admin">x</a>', '<a>x</a>'],
  ])('keeps %s', (_, markup, expected) => {
    expect(sanitizeTemplateHtml(markup)).toBe(expected);
  });

  it('keeps merge tags as written, with their spacing', () => {
    const body = '<p>Dear {{ tenant_name }}, {{amount}} is due {{  invoice_due_date  }}.</p>';
    // Compared with the input itself, so even collapsing the double spaces in the last tag would
    // fail.
    expect(sanitizeTemplateHtml(body)).toBe(body);
  });

  it('sanitises the sample values once they are in: a tag inside hostile markup', () => {
    // Same order as in the preview: tags are resolved first and the result is sanitised, so the
    // image goes and the inserted name stays as text.
    const clean = sanitizeTemplateHtml(
      resolveMergeTags('<img src=x onerror="alert(1)">{{ tenant_name }}'),
    );
    expect(clean).toBe('Chiamaka Eze');
  });
});

describe('frameDocument', () => {
  it('wraps the sanitised body with inert links and the given look', () => {
    const page = frameDocument('<p>Hi<script>alert(1)</script></p>', {
      fontSizePx: 13.5,
      color: '#1B1714',
    });
    // Both body tags are part of the expected text, so nothing but the paragraph may stand between
    // them.
    expect(page).toContain('<body><p>Hi</p></body>');
    expect(page).toContain('font-size:13.5px');
    // This style stops pointer taps only. A link activated from the keyboard still fires a click,
    // which HtmlFrame cancels.
    expect(page).toContain('pointer-events:none');
  });
});

describe('withoutEventHandlers', () => {
  // Unlike the sanitiser, this function keeps the elements, so the image survives without its
  // handler. A ">" inside a quoted value must not count as the end of the tag, and words such as
  // "on=time" outside a tag must stay.
  it.each([
    ['a quoted handler', '<img src="x" onerror="alert(1)">', '<img src="x">'],
    ['an unquoted one', '<img src=x onerror=alert(1)>', '<img src=x>'],
    ['one in capitals', '<P ONCLICK="go()">x</P>', '<P>x</P>'],
    [
      'a quoted value holding ">"',
      '<a title="a>b" onmouseover="x()">y</a>',
      '<a title="a>b">y</a>',
    ],
    [
      'text that reads like one',
      '<p>Pay on=time, online="yes"</p>',
      '<p>Pay on=time, online="yes"</p>',
    ],
    [
      'merge tags',
      '<p title="{{ tenant_name }}">{{ amount }}</p>',
      '<p title="{{ tenant_name }}">{{ amount }}</p>',
    ],
  ])('%s', (_, html, expected) => {
    expect(withoutEventHandlers(html)).toBe(expected);
  });
});
