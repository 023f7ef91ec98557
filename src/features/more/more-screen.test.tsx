/*
 * Renders the More screen at its route with a faked service behind it and checks what a user sees
 * and can do. openMore sets up four answers (user, unread count, payments, organisations) before
 * the first render, and each test changes only the ones it is about. The tests then wait for
 * loaded content before they look at rows, because the screen already shows rows while the user is
 * unknown. Two of them also use the returned store, to read the active organisation and to replace
 * the mail launcher.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { urlLauncherProvider } from '../../core/platform/url-launcher';
import { supportSheetsInJsdom } from '../../core/widgets/sheets/sheet-test-support';
import { pageOf } from '../../data/api/wire-fixtures';
import { setUpMswServer } from '../../test/msw';
import {
  fakeService,
  json,
  noConnection,
  renderRouter,
  routerAt,
  storeFor,
} from '../../test/fake-service';
import { MoreScreen } from './more-screen';

const server = setUpMswServer();
// The "Acting as" sheet has to open in jsdom for the organisation test below.
supportSheetsInJsdom();

/**
 * Both role flags and the owner's role are set, because the line "Landlord · Agent · Owner" is
 * checked against them.
 */
const org = {
  id: 'o1',
  name: 'Lagoon Lettings',
  is_landlord: true,
  is_agent: true,
  logo_url: null,
  member_role: 'owner',
  created_at: '2026-01-01T00:00:00Z',
};

/**
 * What a test changes about the service's answers. The user's fields are laid over a landlord with
 * a single role, and "failing" stands for a user request that gets no connection.
 */
interface Setup {
  readonly user?: Record<string, unknown> | 'failing';
  readonly unread?: number;
  readonly pending?: number;
  readonly orgs?: readonly unknown[];
}

/**
 * With no arguments this is a landlord with one role, no counts and no organisations. The answers
 * must be in place before rendering, since the screen starts its requests then.
 */
async function openMore({ user = {}, unread = 0, pending = 0, orgs = [] }: Setup = {}) {
  const service = fakeService(server);
  service.answer('get', '/auth/user/', () =>
    user === 'failing'
      ? noConnection()
      : json({
          id: 'u1',
          email: 'ada@example.ng',
          first_name: 'Ada',
          last_name: 'Obi',
          active_role: 'landlord',
          available_roles: ['landlord'],
          ...user,
        }),
  );
  service.answer('get', '/notification/unread-count', () => json({ count: unread }));
  // The page has no items and only a total, so the badge can be right only if it is taken from the
  // total.
  service.answer('get', '/payment/', () => json(pageOf([], { total: pending })));
  service.answer('get', '/org/me/', () => json(orgs as unknown[]));
  const store = await storeFor();
  // The organisations start loading just after the first render, inside it as far as React knows.
  await act(async () =>
    renderRouter(store, routerAt([{ path: 'more', Component: MoreScreen }], '/more')),
  );
  return { service, store };
}

/**
 * A button's text includes its badge, if there is one, so these labels equal the plain row names
 * only for rows without a count.
 */
const rowLabels = (title: string) =>
  within(screen.getByRole('region', { name: title }))
    .getAllByRole('button')
    .map((b) => b.textContent);

describe('MoreScreen', () => {
  it('shows a landlord the rows of the role with the counts as badges', async () => {
    await openMore({ unread: 150, pending: 1 });
    expect(await screen.findByText('ada@example.ng')).toBeInTheDocument();
    expect(await screen.findByText('150')).toBeInTheDocument();
    // Each badge says what it counts.
    const workspace = within(screen.getByRole('region', { name: 'Workspace' }));
    expect(workspace.getAllByRole('button')).toHaveLength(6);
    for (const name of [
      'Rentals',
      'Invoices',
      'Payments 1 awaiting confirmation',
      'Receipts',
      'Reports',
      'Notifications 150 unread',
    ]) {
      expect(workspace.getByRole('button', { name })).toBeInTheDocument();
    }
    // With a single role there is nothing to switch to, so both the switch and the role badge stay
    // away.
    expect(screen.queryByText(/Switch to/)).not.toBeInTheDocument();
    expect(screen.queryByText('Landlord')).not.toBeInTheDocument();
  });

  it('shows an agent their own rows, and no badge for 0', async () => {
    await openMore({ user: { active_role: 'agent', available_roles: ['agent'] } });
    // The agent's rows come only with the user's answer; until then the landlord's would be found.
    await screen.findByText('ada@example.ng');
    expect(rowLabels('Operations')).toEqual(['Landlords', 'Incoming invitations']);
    expect(rowLabels('Account')).toEqual(['Profile', 'Contact support']);
    // Compares whole labels, so a badge reading 0 would make this fail.
    expect(rowLabels('Workspace')).toContain('Notifications');
  });

  it('offers the switch to a user with both roles, with the role badge', async () => {
    await openMore({ user: { available_roles: ['landlord', 'agent'] } });
    expect(await screen.findByRole('button', { name: 'Switch to agent mode' })).toBeInTheDocument();
    expect(screen.getByText('Landlord')).toBeInTheDocument();
  });

  it('shows the landlord rows without card, switcher or switch while the user fails to load', async () => {
    await openMore({ user: 'failing' });
    expect(await screen.findByRole('button', { name: 'Sign out' })).toBeInTheDocument();
    // "Settings" is a row for landlords only, which shows that the landlord's rows stand in while
    // the role is unknown.
    expect(rowLabels('Account')).toEqual(['Profile', 'Contact support', 'Settings']);
    expect(screen.queryByRole('button', { name: /Change who you act as/ })).not.toBeInTheDocument();
  });

  it('names the personal identity "Personal" when both names are empty', async () => {
    // Two empty names leave nothing to show as a name, so the fixed word has to take its place.
    await openMore({ user: { first_name: '', last_name: '' } });
    const switcher = await screen.findByRole('button', { name: /Change who you act as/ });
    expect(within(switcher).getByText('Personal')).toBeInTheDocument();
    expect(within(switcher).getByText('Personal account')).toBeInTheDocument();
  });

  it('ends Operations with "Org settings" once the user acts for an organisation', async () => {
    const { store } = await openMore({ orgs: [org] });
    const switcher = await screen.findByRole('button', { name: /Change who you act as/ });
    await userEvent.click(switcher);
    const sheet = await screen.findByRole('dialog', { name: 'Acting as' });
    // The search stays within the sheet, so a button of the same name on the screen behind can't
    // be taken by mistake.
    await userEvent.click(within(sheet).getByRole('button', { name: /Lagoon Lettings/ }));
    expect(await screen.findByText('Landlord · Agent · Owner')).toBeInTheDocument();
    expect(rowLabels('Operations').at(-1)).toBe('Org settings');
    const { principalStateProvider } = await import('../../shared/auth/principal-controller');
    // The text above could change on its own; this confirms that the choice reached the shared
    // state.
    expect(store.get(principalStateProvider).activeOrgId).toBe('o1');
  });

  it('writes to support by e-mail, and says when no mail app took it', async () => {
    const { store } = await openMore();
    const opened: string[] = [];
    // Replaced before the click, so the address is recorded and no real launch is tried.
    store.set(urlLauncherProvider, {
      launch: (url) => {
        opened.push(url);
        // false is the answer for a link that no app took, which must bring up the message.
        return Promise.resolve(false);
      },
    });
    await userEvent.click(await screen.findByRole('button', { name: 'Contact support' }));
    expect(await screen.findByText("Couldn't open the mail app.")).toBeInTheDocument();
    // Spaces in the subject are %20, because a plus sign in a mailto link would be read as a plus.
    expect(opened).toEqual(['mailto:support@brivane.ng?subject=Brivane%20support%20request']);
  });
});
