/*
 * Runs a table of texts through `encodeQueryComponent` and compares each exact result, from
 * unreserved characters and the space to characters of two, three and four UTF-8 bytes.
 */
import { describe, expect, it } from 'vitest';
import { encodeQueryComponent } from './query-component';

describe('encodeQueryComponent', () => {
  it.each([
    ['AZaz09', 'AZaz09'],
    ['-._~', '-._~'],
    ['a b', 'a+b'],
    ['+', '%2B'],
    ["!'()*", '%21%27%28%29%2A'],
    ['&=?#/%', '%26%3D%3F%23%2F%25'],
    ['é', '%C3%A9'],
    ['₦', '%E2%82%A6'],
    ['😀', '%F0%9F%98%80'],
    ['', ''],
  ])('encodes %j as %s', (text, encoded) => {
    expect(encodeQueryComponent(text)).toBe(encoded);
  });
});
