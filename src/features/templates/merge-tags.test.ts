/*
 * Checks which spellings of a merge tag are replaced by sample values and which stay exactly as
 * written.
 */
import { describe, expect, it } from 'vitest';
import { resolveMergeTags, SAMPLE_VALUES } from './merge-tags';

describe('resolveMergeTags', () => {
  // With four braces only the inner two on each side belong to the match, so the outer pairs
  // remain. The prototype names must stay, as the lookup accepts own keys only.
  it.each([
    ['no space inside the braces', 'Hi {{tenant_name}}', 'Hi Chiamaka Eze'],
    ['several spaces on either side', 'Hi {{   tenant_name \t }}', 'Hi Chiamaka Eze'],
    ['a name in another letter case', 'Hi {{ Tenant_Name }}', 'Hi {{ Tenant_Name }}'],
    ['a name not in the table', 'Hi {{  nickname }}', 'Hi {{  nickname }}'],
    ['a hyphenated name', '{{ tenant-name }}', '{{ tenant-name }}'],
    ['four braces on each side', '{{{{ amount }}}}', '{{₦250,000}}'],
    ['a line break inside the braces', '{{\ndate\n}}', '01 May 2026'],
    [
      'HTML around the tags',
      '<p>{{ unit_label }} · {{unit_title}}</p>',
      '<p>Flat 3B · 3-bedroom flat</p>',
    ],
    [
      'a name of the object prototype',
      '{{ constructor }} {{ toString }}',
      '{{ constructor }} {{ toString }}',
    ],
    ['nothing to replace', 'Plain text', 'Plain text'],
  ])('%s', (_, text, expected) => {
    expect(resolveMergeTags(text)).toBe(expected);
  });

  it('knows the 24 sample values', () => {
    expect(Object.keys(SAMPLE_VALUES)).toHaveLength(24);
    // Each key must also fit the tag pattern (letters, digits, underscores), or its tag would come
    // back unreplaced.
    for (const name of Object.keys(SAMPLE_VALUES)) {
      expect(resolveMergeTags(`{{ ${name} }}`)).toBe(SAMPLE_VALUES[name]);
    }
  });
});
