/*
 * Drives the landlords screen through its route against a faked landlord endpoint. The tests cover
 * the loaded cards and where they lead, the retry after a failed load, and the pull on the empty
 * panel. In the last two a local flag decides what the endpoint answers, so flipping it before the
 * gesture makes only a real second request show the new content.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { setUpMswServer } from '../../test/msw';
import { json, makeStore, renderRoutes, serve } from '../../test/buildings-test-kit';
import { pullToRefresh } from '../../test/dashboard-test-kit';
import { LandlordsScreen, NO_LANDLORDS } from './landlords-screen';

const server = setUpMswServer();

/**
 * One landlord on the wire, with the given fields replaced. It names no currency, and the cards
 * are still expected to read in ₦.
 */
const landlordJson = (changes: Record<string, unknown>) => ({
  id: 'u1',
  first_name: 'Adebayo',
  last_name: 'Adeyemi',
  email: 'landlord@demo.ng',
  city: 'Lagos',
  my_assigned_building_count: 3,
  tenant_count: 1,
  rent_total: 2_400_000,
  outstanding_total: 350_000,
  ...changes,
});

/**
 * A new store for each test, so that no list loaded by an earlier one is still kept.
 */
const open = () =>
  renderRoutes(makeStore(), '/landlords', [{ path: '/landlords', element: <LandlordsScreen /> }]);

describe('the landlords screen', () => {
  it('shows each landlord as one link to their buildings, owing or all paid', async () => {
    // The second id holds a space and a slash to prove that ids are encoded on their way into the
    // link.
    serve(server, 'get', '/landlord/', () =>
      json([
        landlordJson({}),
        landlordJson({
          id: 'u 2/x',
          first_name: 'Ibrahim',
          last_name: 'Musa',
          tenant_count: 0,
          my_assigned_building_count: 1,
          outstanding_total: 0,
        }),
      ]),
    );
    const user = userEvent.setup();
    const { location } = open();
    const owing = await screen.findByRole('link', { name: /Adebayo Adeyemi/ });
    expect(within(owing).getByText('AA')).toBeInTheDocument();
    expect(within(owing).getByText('3 · 1 tenant')).toBeInTheDocument();
    expect(within(owing).getByText('₦2,400,000')).toBeInTheDocument();
    expect(within(owing).getByText('OUTSTANDING')).toBeInTheDocument();
    expect(within(owing).getByText('₦350,000')).toBeInTheDocument();
    expect(within(owing).getByText('View Adebayo’s buildings')).toBeInTheDocument();
    const paid = screen.getByRole('link', { name: /Ibrahim Musa/ });
    expect(within(paid).getByText('1 · 0 tenants')).toBeInTheDocument();
    expect(within(paid).getByText('ALL PAID')).toBeInTheDocument();
    // The whole card is a link, and a button inside it would be a control nested in a control.
    expect(within(paid).queryByRole('button')).toBeNull();

    await user.click(within(paid).getByText('View Ibrahim’s buildings'));
    // The id "u 2/x" arrives as u+2%2Fx: the space becomes a plus and the slash is escaped.
    expect(location()).toBe('/buildings?owner_id=u+2%2Fx');
  });

  it('recovers from a failed load with "Try again"', async () => {
    let fail = true;
    // The flag is read at each request, not when the handler is set up.
    const asked = serve(server, 'get', '/landlord/', () =>
      fail ? HttpResponse.json({}, { status: 500 }) : json([landlordJson({})]),
    );
    const user = userEvent.setup();
    open();
    expect(await screen.findByText('Failed to load landlords.')).toBeInTheDocument();
    fail = false;
    await user.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('link', { name: /Adebayo Adeyemi/ })).toBeInTheDocument();
    // One failed request and one from the button; a silent automatic retry would make this count
    // higher.
    expect(asked).toHaveLength(2);
  });

  it('takes a pull on the empty panel, so a first assignment shows', async () => {
    let assigned = false;
    serve(server, 'get', '/landlord/', () => json(assigned ? [landlordJson({})] : []));
    open();
    expect(await screen.findByText(NO_LANDLORDS)).toBeInTheDocument();
    assigned = true;
    // The pull starts on the message itself, which proves that the empty panel sits inside the
    // refreshable area.
    await pullToRefresh(screen.getByText(NO_LANDLORDS));
    await waitFor(() =>
      expect(screen.getByRole('link', { name: /Adebayo Adeyemi/ })).toBeInTheDocument(),
    );
  });
});
