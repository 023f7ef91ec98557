/*
 * Exercises the template screens through the real router and store, with HTTP answered by a mock
 * server. The detail tests go through openDetail, which registers a GET reply, mounts the screen
 * and hands back the service whose recorded requests are counted later. The editor tests build on
 * it with openEditor, which presses "Edit" and finds the dialog and its body field. Replies are
 * functions that run once per request, so a test can change a local variable and have the next GET
 * answer differently. The list test mounts its own two routes, because it checks the path that a
 * tap leads to.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { describe, expect, it } from 'vitest';
import { supportSheetsInJsdom } from '../../core/widgets/sheets/sheet-test-support';
import { setUpMswServer } from '../../test/msw';
import {
  fakeService,
  json,
  refusal,
  renderRouter,
  routerAt,
  storeFor,
} from '../../test/fake-service';
import { authControllerProvider } from '../../shared/auth/auth-controller';
import { pageOf } from '../../data/api/wire-fixtures';
import { TemplateDetailScreen } from './template-detail-screen';
import { TemplatesScreen } from './templates-screen';

const server = setUpMswServer();
supportSheetsInJsdom();

/**
 * Wire-format template, in snake_case as the service sends it. With is_default false it gets the
 * "Customized" pill, and its two variables give the caption "2 variables" and the tag buttons
 * pressed in the editor tests.
 */
const customised = {
  key: 'payment_reminder',
  name: 'Payment Reminder',
  subject: 'Rent for {{ unit_label }}',
  body_html: '<p>Dear {{ tenant_name }}, {{ amount }} is due.</p>',
  is_default: false,
  variables: ['tenant_name', 'amount'],
};

/**
 * Mounts the detail screen for one fixed key and returns without waiting for the template to load,
 * so callers have to start with a findBy query. The reply is registered before rendering because
 * the screen's first GET follows from the mount.
 */
async function openDetail(reply: () => Response) {
  const service = fakeService(server);
  service.answer('get', '/template/payment_reminder/', reply);
  const store = await storeFor();
  const router = routerAt(
    [{ path: 'templates/:key', element: <TemplateDetailScreen templateKey="payment_reminder" /> }],
    '/templates/payment_reminder',
  );
  renderRouter(store, router);
  return { service, store };
}

describe('TemplateDetailScreen', () => {
  it('shows the failure of an unknown key, and asks again on "Try again"', async () => {
    // Counts the GETs so that the first is refused with 404 and a later one succeeds. If the
    // screen retried by itself, the failure text would give way to the template before "Try again"
    // is pressed.
    let asked = 0;
    const { service } = await openDetail(() => {
      asked += 1;
      return asked === 1 ? refusal('Not found.', 404) : json(customised);
    });
    expect(await screen.findByText('Failed to load template.')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Template' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Edit' })).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('heading', { name: 'Payment Reminder' })).toBeInTheDocument();
    // One GET for the failure and one for the button press, so the 404 caused no extra request.
    expect(service.to('GET', '/template/payment_reminder/')).toHaveLength(2);
  });

  it('resets only after the confirmation, then shows the default wording', async () => {
    // Stands for the service's state: the GET reply reads it on each request, and the DELETE
    // handler below sets it. The default wording can therefore reach the screen only through a GET
    // made after the deletion.
    let reset = false;
    const { service } = await openDetail(() =>
      json(reset ? { ...customised, is_default: true, subject: 'Rent due' } : customised),
    );
    // Collects the key of each DELETE, so the test can prove both that cancelling sent nothing and
    // that confirming sent exactly one.
    const deletes: string[] = [];
    server.use(
      http.delete('/api/template/:key/', ({ params }) => {
        deletes.push(String(params.key));
        reset = true;
        return new Response(null, { status: 204 });
      }),
    );
    expect(await screen.findByText('Customized')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Reset to default' }));
    const sheet = await screen.findByRole('dialog');
    await userEvent.click(within(sheet).getByRole('button', { name: 'Cancel' }));
    // The sheet has to be gone before the next step, otherwise the later dialog lookup could find
    // the cancelled one.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(deletes).toEqual([]);

    await userEvent.click(screen.getByRole('button', { name: 'Reset to default' }));
    await userEvent.click(
      within(await screen.findByRole('dialog')).getByRole('button', { name: 'Reset' }),
    );
    expect(await screen.findByText('Template reset to default.')).toBeInTheDocument();
    expect(await screen.findByText('Default')).toBeInTheDocument();
    // A template that is already the default offers no reset, so the button goes away with the
    // reloaded data.
    expect(screen.queryByRole('button', { name: 'Reset to default' })).not.toBeInTheDocument();
    expect(deletes).toEqual(['payment_reminder']);
    // The first load plus one reload after the deletion; the 204 answer carries no body, so the
    // new wording had to be fetched.
    expect(service.to('GET', '/template/payment_reminder/')).toHaveLength(2);
  });
});

describe('the template editor', () => {
  async function openEditor() {
    const { service } = await openDetail(() => json(customised));
    await userEvent.click(await screen.findByRole('button', { name: 'Edit' }));
    const page = await screen.findByRole('dialog', { name: 'Edit payment reminder' });
    const body = within(page).getByRole('textbox', { name: 'BODY (HTML)' }) as HTMLTextAreaElement;
    return { service, page, body };
  }

  it('puts a tag at the end of an untouched body, then at the caret, over a range, twice', async () => {
    const { page, body } = await openEditor();
    const original = customised.body_html;
    // The body has not been focused or clicked yet, so there is no caret chosen by the user and
    // the tag is appended.
    await userEvent.click(within(page).getByRole('button', { name: '{{ amount }}' }));
    expect(body.value).toBe(`${original}{{ amount }}`);

    // Characters 3 to 8 are "Dear " right after "<p>", including the space, so the next tag
    // replaces them. The select event is fired by hand to announce the range that was set from
    // code.
    act(() => body.setSelectionRange(3, 8));
    fireEvent.select(body);
    await userEvent.click(within(page).getByRole('button', { name: '{{ tenant_name }}' }));
    expect(body.value).toBe(
      '<p>{{ tenant_name }}{{ tenant_name }}, {{ amount }} is due.</p>{{ amount }}',
    );
    // The caret lands behind the inserted tag: start 3 plus the 17 characters of "{{ tenant_name
    // }}" is 20. The following 12-character "{{ amount }}" goes in there and ends at 32, which is
    // why the slice below stops at 32.
    expect(body.selectionStart).toBe(20);
    await userEvent.click(within(page).getByRole('button', { name: '{{ amount }}' }));
    expect(body.value.slice(0, 32)).toBe('<p>{{ tenant_name }}{{ amount }}');
  });

  it('refuses an empty subject, and saves as typed', async () => {
    const { service, page } = await openEditor();
    const subject = within(page).getByRole('textbox', { name: 'SUBJECT' });
    await userEvent.clear(subject);
    await userEvent.click(within(page).getByRole('button', { name: 'Save changes' }));
    expect(within(page).getByRole('alert')).toHaveTextContent('Subject and body are required.');
    expect(service.to('PUT', '/template/payment_reminder/')).toHaveLength(0);

    // Two spaces count as a subject: the check refuses only the empty text, and the value is sent
    // untrimmed.
    await userEvent.type(subject, '  ');
    service.answer('put', '/template/payment_reminder/', () => json(customised));
    await userEvent.click(within(page).getByRole('button', { name: 'Save changes' }));
    expect(await screen.findByText('Template saved.')).toBeInTheDocument();
    // The whole body is compared, so sending a further field such as the key or the name would
    // fail here.
    expect(service.to('PUT', '/template/payment_reminder/')[0]?.body).toEqual({
      subject: '  ',
      body_html: customised.body_html,
    });
  });
});

describe('TemplatesScreen', () => {
  it('opens a template by its key as one encoded segment', async () => {
    const service = fakeService(server);
    // The first key holds a slash and a question mark, which would split the path or start a query
    // if inserted raw. The second row is called "Dots" so that the name pattern used for the tap
    // matches one row only.
    service.answer('get', '/template/', () =>
      json(
        pageOf([
          { ...customised, key: 'a/b?c' },
          { ...customised, key: '..', name: 'Dots' },
        ]),
      ),
    );
    const store = await storeFor();
    const router = routerAt(
      [
        { path: 'templates', Component: TemplatesScreen },
        { path: 'templates/:key', element: <p>Detail</p> },
      ],
      '/templates',
    );
    renderRouter(store, router);
    expect(await screen.findAllByText('2 variables')).toHaveLength(2);
    expect(screen.getAllByText('Customized')).toHaveLength(2);
    // The pattern is anchored at the start only, because the row is a single button whose name
    // goes on with the pill, subject and variable count.
    await userEvent.click(screen.getByRole('button', { name: /^Payment Reminder/ }));
    await waitFor(() => expect(router.state.location.pathname).toBe('/templates/a%2Fb%3Fc'));
    // The router decodes the segment again, so the detail route receives the original key and not
    // the encoded one.
    expect(router.state.matches.at(-1)?.params.key).toBe('a/b?c');
  });
});

describe('a template per sign-in', () => {
  it("shows nothing of the former account's wording after a change of account", async () => {
    let account = 'first';
    const { service, store } = await openDetail(() =>
      json(account === 'first' ? customised : { ...customised, subject: 'Second account' }),
    );
    expect(await screen.findByText('Rent for {{ unit_label }}')).toBeInTheDocument();
    // Changed before the token is adopted, so the GET that follows the new sign-in is answered
    // with the second account's wording.
    account = 'second';
    await act(() => store.get(authControllerProvider).adoptToken('second-token'));
    expect((await screen.findAllByText('Second account')).length).toBeGreaterThan(0);
    expect(screen.queryByText('Rent for {{ unit_label }}')).not.toBeInTheDocument();
    // A second GET proves that the cached template of the first account was not reused for the
    // second.
    expect(service.to('GET', '/template/payment_reminder/')).toHaveLength(2);
  });
});
