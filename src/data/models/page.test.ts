/*
 * Builds pages from a JSON envelope and checks what decodes, what fails, when two pages are equal
 * and that a page refuses changes. The cases pass through envelope(), which lays one override over
 * a valid answer, so a failure traces back to that override. Two records with the same single
 * field serve as item types, which leaves the type name as the difference between their pages.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError, defineRecord, text } from './record-kit';
import { Page } from './page';

const Item = defineRecord('Item', { id: text() });
const Other = defineRecord('Other', { id: text() });

/**
 * An override of undefined stays in the object as a key without a value, which readField treats as
 * absent; that is how the failing cases drop a key. Nothing is recomputed: overriding items leaves
 * total at 2 unless it is given too.
 */
const envelope = (extra: Record<string, unknown> = {}) => ({
  items: [{ id: 'a' }, { id: 'b' }],
  total: 2,
  page: 1,
  per_page: 25,
  pages: 1,
  ...extra,
});

describe('Page.fromJson', () => {
  it('decodes items in order with the item decoder and reads the four numbers', () => {
    const page = Page.fromJson(envelope({ ignored: true }), Item);
    expect(page.items.map((item) => item.id)).toEqual(['a', 'b']);
    expect([page.total, page.page, page.perPage, page.pages]).toEqual([2, 1, 25, 1]);
    expect(String(page)).toBe(
      'Page<Item>(items: [Item(id: a), Item(id: b)], total: 2, page: 1, perPage: 25, pages: 1)',
    );
  });

  it('accepts a decoder function with the item type name', () => {
    // A bare function has no recordName, so the name comes as the third argument. Left out,
    // itemType would be 'unknown' and the equality below would fail.
    const page = Page.fromJson(envelope(), (raw) => Item.fromJson(raw), 'Item');
    expect(page.equals(Page.fromJson(envelope(), Item))).toBe(true);
  });

  it('decodes an empty items array to a page with no items', () => {
    expect(Page.fromJson(envelope({ items: [], total: 0 }), Item).items).toEqual([]);
  });

  it.each([
    ['a decimal total', { total: 25.5 }],
    ['a decimal page', { page: 1.5 }],
    ['a text per_page', { per_page: '25' }],
    ['a null pages', { pages: null }],
    ['a missing total', { total: undefined }],
    ['the camel-case key instead of per_page', { per_page: undefined, perPage: 25 }],
    ['items that are not an array', { items: { id: 'a' } }],
    ['missing items', { items: undefined }],
    ['one item that fails', { items: [{ id: 'a' }, { id: 2 }] }],
    ['one null item', { items: [{ id: 'a' }, null] }],
  ])('fails on %s', (_, extra) => {
    expect(() => Page.fromJson(envelope(extra), Item)).toThrow(DecodeError);
  });

  it('fails on an answer that is not an object', () => {
    expect(() => Page.fromJson([], Item)).toThrow(DecodeError);
  });
});

describe('Page equality', () => {
  const page = Page.fromJson(envelope(), Item);

  it.each([
    ['the same items and numbers', Page.fromJson(envelope(), Item), true],
    ['swapped items', Page.fromJson(envelope({ items: [{ id: 'b' }, { id: 'a' }] }), Item), false],
    ['another total', Page.fromJson(envelope({ total: 3 }), Item), false],
    ['another pages count', Page.fromJson(envelope({ pages: 2 }), Item), false],
    ['another item type', Page.fromJson(envelope(), Other), false],
  ])('with %s', (_, other, equal) => {
    expect(page.equals(other)).toBe(equal);
    // Hashes are compared for equal pages alone, because unequal pages may share a hash.
    if (equal) expect(page.hashCode()).toBe(other.hashCode());
  });

  it('is immutable', () => {
    // The constructor freezes its own copy of the items and then the page itself. The casts lift
    // readonly for the compiler, so the refusal has to come at run time.
    expect(() => (page.items as unknown[]).push(Item.create({ id: 'c' }))).toThrow(TypeError);
    expect(() => ((page as { total: number }).total = 9)).toThrow(TypeError);
    expect(page.items).toHaveLength(2);
  });
});
