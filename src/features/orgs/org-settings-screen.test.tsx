/*
 * Runs the organisation settings screen on a real store and router, with the HTTP service mocked.
 * A shared helper installs the answers, loads the user's organisations, optionally starts acting
 * for one, and only then renders at the settings path. The tests cover the way home when no
 * organisation is active, and a logo upload from the click to the stored state.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { principalControllerProvider } from '../../shared/auth/principal-controller';
import { imagePickerProvider } from '../../core/platform/image-picker';
import { supportSheetsInJsdom } from '../../core/widgets/sheets/sheet-test-support';
import { setUpMswServer } from '../../test/msw';
import { renderRouter, routerAt, storeFor } from '../../test/fake-service';
import { OrgSettingsScreen } from './org-settings-screen';

const server = setUpMswServer();
supportSheetsInJsdom();

/**
 * An organisation in the service's snake_case form. Changes are spread last and so win: org({
 * logo_url: '…' }) is still 'o1', with only the logo different.
 */
const org = (changes: Record<string, unknown> = {}) => ({
  id: 'o1',
  name: 'Lagoon Lettings',
  is_landlord: true,
  is_agent: false,
  logo_url: null,
  member_role: 'owner',
  created_at: '2026-01-01T00:00:00Z',
  ...changes,
});

/**
 * Only null matters in `actingFor`: any text makes the first listed organisation the active one.
 */
async function openSettings(actingFor: string | null) {
  // Installed before the store is made and bootstrapped, so that the requests this causes find
  // their answers.
  server.use(
    http.get('/api/org/me/', () => HttpResponse.json([org()])),
    http.get('/api/org/o1/members', () => HttpResponse.json([])),
    http.get('/api/org/o1/pending-invitations', () => HttpResponse.json([])),
    http.get('/api/org/o1/qr-code', () => HttpResponse.json({ payload: 'brivane://org/o1' })),
    http.get('/api/auth/user/', () =>
      HttpResponse.json({
        id: 'u1',
        email: 'ada@example.ng',
        first_name: 'Ada',
        last_name: 'Obi',
        active_role: 'landlord',
        available_roles: ['landlord'],
      }),
    ),
  );
  const store = await storeFor();
  const controller = store.get(principalControllerProvider);
  // Awaited because the next line reads the organisations it loads; with none listed, no
  // organisation would be made active.
  await controller.bootstrap();
  const [listed] = controller.state.orgs;
  if (actingFor !== null && listed) await controller.setActiveOrg(listed);
  const router = routerAt(
    [
      { index: true, element: <h1>Today</h1> },
      { path: 'orgs/settings', Component: OrgSettingsScreen },
    ],
    '/orgs/settings',
  );
  renderRouter(store, router);
  return { store, router, controller };
}

describe('OrgSettingsScreen', () => {
  // The heading is awaited first, so the path is read after the navigation has happened.
  it('goes home while the user acts personally', async () => {
    const { router } = await openSettings(null);
    expect(await screen.findByRole('heading', { name: 'Today' })).toBeInTheDocument();
    expect(router.state.location.pathname).toBe('/');
  });

  it('shows an uploaded logo at once and stays where it is', async () => {
    const picture = new File([new Uint8Array([137, 80, 78, 71])], 'logo.png', {
      type: 'image/png',
    });
    const { store, router, controller } = await openSettings('o1');
    const pickImage = vi.fn(() => Promise.resolve(picture));
    // Put in place before the click that asks for a picture, so no file dialog is involved.
    store.set(imagePickerProvider, { pickImage });
    let uploads = 0;
    // Answers with the whole organisation, because the upload action puts the answer in place of
    // the listed one.
    server.use(
      http.post('/api/org/o1/logo', () => {
        uploads += 1;
        return HttpResponse.json(org({ logo_url: 'https://cdn.example.ng/o1.png' }));
      }),
    );
    await userEvent.click(await screen.findByRole('button', { name: 'Upload' }));
    // The list of organisations still answers with a null logo, so this address can only have come
    // from the upload's own answer.
    expect(await screen.findByRole('img', { name: 'Lagoon Lettings logo' })).toHaveAttribute(
      'src',
      'https://cdn.example.ng/o1.png',
    );
    expect(await screen.findByText('Logo updated')).toBeInTheDocument();
    expect(uploads).toBe(1);
    // The picture asked for is at most 1024 pixels a side.
    expect(pickImage).toHaveBeenCalledWith({ quality: 100, maxWidth: 1024, maxHeight: 1024 });
    // The active organisation must carry the new logo too, and must still be active: without one
    // the screen would have gone home, which the path check rules out.
    expect(controller.state.activeOrg?.logoUrl).toBe('https://cdn.example.ng/o1.png');
    expect(router.state.location.pathname).toBe('/orgs/settings');
  });
});
