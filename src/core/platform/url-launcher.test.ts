/*
 * Runs the launcher over accepted and refused addresses and checks both its answer and the way
 * taken: a new tab, a clicked link for the system's handler, or neither.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebUrlLauncher } from './url-launcher';

describe('WebUrlLauncher', () => {
  it.each([
    ['tel:+2348030000000', true, 'handler'],
    ['mailto:support@brivane.ng?subject=Help', true, 'handler'],
    ['https://lagos.gov.ng/tenancy-law', true, 'tab'],
    ['javascript:alert(1)', false, 'none'],
    ['data:text/html,hi', false, 'none'],
    ['not a url', false, 'none'],
  ])('launches %s: %s', async (url, launched, how) => {
    // With noopener, window.open returns null even when the tab opens, so the launcher must still
    // answer true here.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {});
    expect(await new WebUrlLauncher().launch(url)).toBe(launched);
    expect({ tab: open.mock.calls.length, handler: click.mock.calls.length }).toEqual({
      tab: how === 'tab' ? 1 : 0,
      handler: how === 'handler' ? 1 : 0,
    });
    if (how === 'tab') expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener,noreferrer');
  });
});
