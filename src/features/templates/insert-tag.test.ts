/*
 * Checks where insertMergeTag puts a tag and where it leaves the caret, for missing, negative,
 * collapsed, forward and backward selections.
 */
import { describe, expect, it } from 'vitest';
import { insertMergeTag } from './insert-tag';

describe('insertMergeTag', () => {
  // The tag for tenant_name is 17 characters long, so an insertion at index 5 leaves the caret at
  // 5 + 17 = 22.
  it.each([
    [
      'an untouched field: at the end',
      'Dear ',
      null,
      { text: 'Dear {{ tenant_name }}', caret: 22 },
    ],
    [
      'a negative selection counts as none',
      'Dear ',
      { start: -1, end: -1 },
      { text: 'Dear {{ tenant_name }}', caret: 22 },
    ],
    [
      'a caret inserts',
      'Dear ,',
      { start: 5, end: 5 },
      { text: 'Dear {{ tenant_name }},', caret: 22 },
    ],
    [
      'a range is overwritten',
      'Dear NAME,',
      { start: 5, end: 9 },
      { text: 'Dear {{ tenant_name }},', caret: 22 },
    ],
    [
      'a range chosen backwards',
      'Dear NAME,',
      { start: 9, end: 5 },
      { text: 'Dear {{ tenant_name }},', caret: 22 },
    ],
    ['an empty body', '', null, { text: '{{ tenant_name }}', caret: 17 }],
  ])('%s', (_, text, selection, expected) => {
    expect(insertMergeTag(text, selection, 'tenant_name')).toEqual(expected);
  });

  it('puts a second tag right after the first', () => {
    const first = insertMergeTag('Hi  today', { start: 3, end: 3 }, 'tenant_name');
    // The first caret, 3 + 17 = 20, becomes the next selection; the second tag adds 12, which
    // gives 32.
    const second = insertMergeTag(first.text, { start: first.caret, end: first.caret }, 'amount');
    expect(second).toEqual({ text: 'Hi {{ tenant_name }}{{ amount }} today', caret: 32 });
  });
});
