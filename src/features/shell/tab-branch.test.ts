/*
 * Pins the edges of the path rule: an empty path is Today, and "/tenantsx" falls to More because a
 * prefix must end at a slash.
 */
import { describe, expect, it } from 'vitest';
import { tabBranchOf } from './tab-branch';

describe('tabBranchOf', () => {
  it.each([
    ['/', 0],
    ['', 0],
    ['/tenants', 1],
    ['/tenants/7', 1],
    ['/buildings', 2],
    ['/buildings/7/units/3', 2],
    ['/tenantsx', 3],
    ['/buildings-old', 3],
    ['/rentals/42', 3],
    ['/more', 3],
  ])('puts %j in branch %i', (path, branch) => {
    expect(tabBranchOf(path)).toBe(branch);
  });
});
