/*
 * Checks the singular and plural captions, with zero read as plural, and that the editor title
 * lowers every word of the name.
 */
import { describe, expect, it } from 'vitest';
import { editorTitle, variablesCaption } from './template-figures';

describe('template figures', () => {
  it.each([
    [0, '0 variables'],
    [1, '1 variable'],
    [3, '3 variables'],
  ])('%i variables read "%s"', (count, expected) => {
    expect(variablesCaption(count)).toBe(expected);
  });

  it('titles the editor with the name in lower case', () => {
    expect(editorTitle('Rent Reminder')).toBe('Edit rent reminder');
  });
});
