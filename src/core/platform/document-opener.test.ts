/*
 * Drives the opener with a fake window, fake timers and replaced object-address functions, so a
 * document's whole life can be followed: window reserved, address made, address shown, address
 * released. The two arrays record the blobs that got an address and the addresses given back; the
 * tests share them, so they are emptied before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DOCUMENT_URL_LIFETIME_MS, WebDocumentOpener } from './document-opener';

const pdf = new Blob(['%PDF'], { type: 'application/pdf' });

function fakeWindow() {
  // The opener starts as an object, so that finding null later proves prepare() cleared it.
  return { opener: {} as unknown, closed: false, close: vi.fn(), location: { href: '' } };
}

describe('WebDocumentOpener', () => {
  const created: Blob[] = [];
  const revoked: string[] = [];
  beforeEach(() => {
    vi.useFakeTimers();
    created.length = 0;
    revoked.length = 0;
    Object.assign(URL, {
      // push returns the new length, so the first blob of a test gets blob:doc-1; emptying the
      // array starts the numbering again.
      createObjectURL: (blob: Blob) => `blob:doc-${created.push(blob)}`,
      revokeObjectURL: (url: string) => revoked.push(url),
    });
  });
  afterEach(() => vi.useRealTimers());

  it('opens the window in the tap itself and shows the document there later', () => {
    const target = fakeWindow();
    const open = vi.spyOn(window, 'open').mockReturnValue(target as unknown as Window);
    const prepared = new WebDocumentOpener().prepare();
    expect(open).toHaveBeenCalledWith('', '_blank');
    expect(target.opener).toBeNull();

    prepared.open(pdf, 'invoice-a1.pdf');
    expect(created).toEqual([pdf]);
    expect(target.location.href).toBe('blob:doc-1');
    // At 59,999 ms the address must still work, and the one millisecond after that reaches the
    // 60,000 and releases it.
    vi.advanceTimersByTime(DOCUMENT_URL_LIFETIME_MS - 1);
    expect(revoked).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(revoked).toEqual(['blob:doc-1']);
  });

  it('saves the document under its file name when no window could be opened', () => {
    vi.spyOn(window, 'open').mockReturnValue(null);
    const clicked: { href: string; download: string }[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push({ href: this.href, download: this.download });
    });
    new WebDocumentOpener().prepare().open(pdf, 'receipt-r1.pdf');
    expect(clicked).toEqual([{ href: 'blob:doc-1', download: 'receipt-r1.pdf' }]);
  });

  it('closes the reserved window when the download failed', () => {
    const target = fakeWindow();
    vi.spyOn(window, 'open').mockReturnValue(target as unknown as Window);
    const prepared = new WebDocumentOpener().prepare();
    prepared.abandon();
    // A late open must do nothing once the place was given up: the shared settled flag stops it
    // before an address is created.
    prepared.open(pdf, 'invoice-a1.pdf');
    expect(target.close).toHaveBeenCalledOnce();
    expect(created).toEqual([]);
  });
});
