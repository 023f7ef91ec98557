/*
 * Drives the settings screen through its buttons and switches against a fake service, covering
 * edits, saves, reloads and a change of account. Each test opens the screen with openSettings,
 * which can be given a function for the answers to GET, and registers a PUT answer itself when it
 * saves. The tests then check the page, and where it matters the requests the service received.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { authControllerProvider } from '../../shared/auth/auth-controller';
import { urlLauncherProvider } from '../../core/platform/url-launcher';
import { setUpMswServer } from '../../test/msw';
import {
  fakeService,
  json,
  refusal,
  renderRouter,
  routerAt,
  storeFor,
} from '../../test/fake-service';
import { SettingsScreen } from './settings-screen';

const server = setUpMswServer();

/**
 * Quit notice sits at its lower bound of 1 and payment reminder at its upper bound of 12, so one
 * button of each is disabled from the start. The due-soon window of 14 can move both ways.
 */
const record = {
  quit_notice_months: 1,
  payment_reminder_months: 12,
  due_soon_window_days: 14,
  sms_enabled: false,
  whatsapp_enabled: false,
};

/**
 * The reply function runs for each GET, so a test can change what a reload returns through a
 * variable it closes over. The wait for "Quit notice" ends once the record has loaded, as the rows
 * are not drawn before that.
 */
async function openSettings(reply: () => Response = () => json(record)) {
  const service = fakeService(server);
  service.answer('get', '/settings/', reply);
  const store = await storeFor();
  const router = routerAt(
    [
      { path: 'settings', Component: SettingsScreen },
      { path: 'elsewhere', element: <p>Elsewhere</p> },
    ],
    '/settings',
  );
  renderRouter(store, router);
  await screen.findByText('Quit notice');
  return { service, store, router };
}

describe('SettingsScreen', () => {
  it('keeps the steppers within their bounds and saves only what differs', async () => {
    const { service } = await openSettings();
    expect(screen.getByRole('button', { name: 'Less quit notice' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'More payment reminder' })).toBeDisabled();
    const save = screen.getByRole('button', { name: 'Save' });
    expect(save).toBeDisabled();
    await userEvent.click(screen.getByRole('switch', { name: 'SMS' }));
    expect(save).toBeEnabled();
    // Switching back makes the values equal the record again. Save follows that comparison, not
    // whether anything was touched.
    await userEvent.click(screen.getByRole('switch', { name: 'SMS' }));
    expect(save).toBeDisabled();

    await userEvent.click(screen.getByRole('button', { name: 'More quit notice' }));
    expect(screen.getByText('2 mo')).toBeInTheDocument();
    service.answer('put', '/settings/', ({ body }) => json(body as Record<string, unknown>));
    await userEvent.click(save);
    await screen.findByText('Settings updated.');
    // The request carries all five fields, with the quit notice stepped from 1 to 2.
    expect(service.to('PUT', '/settings/')[0]?.body).toEqual({ ...record, quit_notice_months: 2 });
  });

  it('keeps the values of a failed save and says why', async () => {
    const { service } = await openSettings();
    await userEvent.click(screen.getByRole('button', { name: 'More due-soon window' }));
    service.answer('put', '/settings/', () => refusal('Settings are locked.'));
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    await screen.findByText('Settings are locked.');
    // The refused save leaves the edit alone: 14 plus one step is still 15, and because that
    // differs from the record, Save can be pressed again.
    expect(screen.getByText('15 day')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled();
  });

  it('drops the settings after a save that ends once the screen has closed', async () => {
    // Counts the GETs so that the first returns the old record and the later ones the saved value.
    let answered = 0;
    const { service, router } = await openSettings(() => {
      answered += 1;
      return json(answered === 1 ? record : { ...record, quit_notice_months: 2 });
    });
    // Does nothing until the PUT handler replaces it with its promise's resolver, which lets the
    // test decide when the save ends.
    let release: () => void = () => undefined;
    service.answer('put', '/settings/', async ({ body }) => {
      await new Promise<void>((resolve) => (release = resolve));
      return json(body as Record<string, unknown>);
    });
    await userEvent.click(screen.getByRole('button', { name: 'More quit notice' }));
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    // Leaving after the request has arrived makes sure that the save is under way when the screen
    // closes.
    await waitFor(() => expect(service.to('PUT', '/settings/')).toHaveLength(1));
    await act(() => router.navigate('/elsewhere'));
    act(() => release());
    await act(() => router.navigate('/settings'));
    expect(await screen.findByText('2 mo')).toBeInTheDocument();
    // The second GET is the proof: had the old value been kept, the new visit would have shown 1
    // without asking.
    expect(service.to('GET', '/settings/')).toHaveLength(2);
    expect(screen.queryByText('Settings updated.')).not.toBeInTheDocument();
  });

  it('lets unedited values follow a reload, and keeps edits in progress', async () => {
    let quit = 1;
    const { store } = await openSettings(() => json({ ...record, quit_notice_months: quit }));
    const { dropSettings } = await import('./settings-providers');
    quit = 4;
    // Nothing has been edited yet, so the reloaded 4 replaces the 1 on screen and Save stays
    // disabled.
    await act(() => dropSettings(store));
    expect(await screen.findByText('4 mo')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();

    // From here on there is an edit, 15 against a record of 14. The next reload brings a quit
    // notice of 7, and the screen must keep both its 4 and its 15.
    await userEvent.click(screen.getByRole('button', { name: 'More due-soon window' }));
    quit = 7;
    await act(() => dropSettings(store));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled());
    expect(screen.getByText('4 mo')).toBeInTheDocument();
    expect(screen.getByText('15 day')).toBeInTheDocument();
  });

  it('says when no mail app took the support message', async () => {
    const { store } = await openSettings();
    // Replaced after the screen has opened, which is early enough because the launcher is needed
    // at the click. False stands for a link that nothing opened.
    store.set(urlLauncherProvider, { launch: () => Promise.resolve(false) });
    await userEvent.click(screen.getByRole('button', { name: /Contact support/ }));
    expect(await screen.findByText("Couldn't open the mail app.")).toBeInTheDocument();
  });

  it("shows nothing of the former account's settings after a change of account", async () => {
    let account = 'first';
    const { store } = await openSettings(() =>
      json(account === 'first' ? record : { ...record, quit_notice_months: 9 }),
    );
    await userEvent.click(screen.getByRole('button', { name: 'More quit notice' }));
    expect(screen.getByText('2 mo')).toBeInTheDocument();
    account = 'second';
    // Here an edit must not survive. withReloaded would keep the edited 2 when a record with 9
    // arrives, so the 9 can appear only if the new account starts with a fresh edit.
    await act(() => store.get(authControllerProvider).adoptToken('second-token'));
    expect(await screen.findByText('9 mo')).toBeInTheDocument();
    expect(screen.queryByText('2 mo')).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
  });
});
