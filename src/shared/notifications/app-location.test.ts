/*
 * Checks the two steps that turn a service link into an app location: the plain rewriting of the
 * path, then the refusal of whatever matches no route or would leave the app.
 */
import { describe, expect, it } from 'vitest';
import { appLocationFromBackend } from './app-location';
import { mobilePathFromBackend } from './mobile-path-from-backend';

describe('mobilePathFromBackend', () => {
  // Only one final slash goes, so "/tenants/7//" keeps one. "/rental-agreements/" loses its slash
  // first and then has no id left to match, so it is not rewritten.
  it.each([
    ['/rental-agreements/42/', '/rentals/42'],
    ['/rental-agreements/42', '/rentals/42'],
    ['/tenants/7/', '/tenants/7'],
    ['/tenants/7//', '/tenants/7/'],
    ['/', '/'],
    ['/rental-agreements/', '/rental-agreements'],
    ['/invoices/9', '/invoices/9'],
    ['', ''],
  ])('turns %j into %j', (path, location) => {
    expect(mobilePathFromBackend(path)).toBe(location);
  });
});

describe('appLocationFromBackend', () => {
  it.each([
    ['/rental-agreements/42/', '/rentals/42'],
    ['/invoices/inv-1', '/invoices/inv-1'],
    ['/payments/p1/', '/payments/p1'],
    ['/tenants?status=overdue', '/tenants?status=overdue'],
    ['/buildings/b1/units/f1', '/buildings/b1/units/f1'],
    ['/notifications', '/notifications'],
    ['/accept-org-invite/abc', '/accept-org-invite/abc'],
    ['/', '/'],
  ])('opens %j as the app location %j', (path, location) => {
    expect(appLocationFromBackend(path)).toBe(location);
  });

  // The backslash case matters because URL parsing reads "\" as "/" in web addresses, making
  // "/\host" another origin.
  it.each([
    '/rental-agreements/',
    '/invoices/inv-1/edit',
    '/admin',
    '//evil.example/tenants',
    '/\\evil.example',
    'https://evil.example/tenants',
    'javascript:alert(1)',
    'tenants/1',
    '',
  ])('refuses %j, which is no route of the app', (path) => {
    expect(appLocationFromBackend(path)).toBeNull();
  });
});
