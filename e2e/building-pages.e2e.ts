/*
 * Walks through the pages of a building and its units, for a landlord and once for an agent, from
 * plain viewing to editing, letting, terminating and deleting. The tests take a token, open the
 * app with it and move between pages, while helpers here ask the service which agreement or
 * invoice fits a case, so the expected names and numbers come from the data. Several tests note
 * the log's length before a step and look only at the requests added after it. Injected faults
 * answer a chosen request with an error a set number of times, so they must be placed just before
 * the step meant to meet them. Building ids and some starting counts are fixed by the seed.
 */
import type { Page } from '@playwright/test';
import {
  askService,
  DEMO,
  expect,
  expectAccessible,
  injectFault,
  moveTo,
  openAs,
  pullToRefresh,
  resetStandIn,
  serviceToday,
  tellService,
  test,
  tokenFor,
  type LoggedRequest,
} from './support';

/** The requests of the log whose path starts with the text, without duplicates counted apart. */
const sent = (requests: readonly LoggedRequest[], prefix: string) =>
  requests.filter((request) => request.path.startsWith(prefix)).map((r) => `${r.method} ${r.path}`);

/**
 * Narrows a lookup to the page's main landmark. Playwright refuses to act on a locator that
 * matches several elements, so a button or text of the same name outside it would break the step.
 * Dialogs and short messages are looked up from the page instead.
 */
const main = (page: Page) => page.getByRole('main');

// The tests let, terminate and delete on the same few buildings, and they count flats and free
// units from a known start.
test.beforeEach(async () => {
  await resetStandIn();
});

test('a landlord opens a building: figures, oldest tenant, the three tabs and the tenancy law', async ({
  page,
  requests,
}) => {
  const token = await tokenFor(DEMO.landlord, 'landlord');
  await openAs(page, token, '/');
  await page.waitForLoadState('networkidle');
  // The start page has gone quiet by now, so whatever the log gains from here on was caused by
  // opening the building.
  const before = requests.length;
  await moveTo(page, '/buildings/bld_1');
  await expect(page.getByRole('heading', { name: '12 Admiralty Way' })).toBeVisible();
  const hero = page.getByRole('region', { name: 'Occupancy' });
  await expect(hero).toContainText('100%');
  await expect(hero).toContainText('FULLY LET');
  await expect(hero).toContainText('OUTSTANDING');
  await expect(main(page).getByText('OLDEST TENANT')).toBeVisible();
  await expectAccessible(page);

  // Everything the screen shows on arrival leaves at once, and nothing twice.
  const first = requests.slice(before).map((r) => `${r.method} ${r.path}`);
  // A set drops repeats, so equal sizes mean that no request was made twice. Method and full path
  // with query are compared; two invoice requests with different filters therefore count as
  // different.
  expect(new Set(first).size).toBe(first.length);
  // Looks at the whole log, not just the new part: the building's own record must not have been
  // fetched on the start page either.
  expect(sent(requests, '/building/bld_1/')).toHaveLength(1);

  await main(page).getByRole('button', { name: 'Invoices' }).click();
  await expect(
    main(page).getByRole('list', { name: 'Invoices' }).getByRole('link').first(),
  ).toBeVisible();
  await main(page).getByRole('button', { name: 'Payments' }).click();
  await expect(main(page).getByRole('list', { name: 'Payments' })).toBeVisible();

  // The law's site is outside the test's reach: its page is answered here.
  await page
    .context()
    .route('https://laws.demo.brivane.test/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Tenancy law</title>' }),
    );
  // The wait has to start before the click, or a popup that opens quickly would be missed. The
  // answer above is registered on the context because a route set on this page alone would not
  // apply to the new one.
  const opened = page.waitForEvent('popup');
  await main(page)
    .getByRole('button', { name: /Lagos State Tenancy Law/ })
    .click();
  const law = await opened;
  await law.waitForLoadState();
  expect(law.url()).toContain('https://laws.demo.brivane.test/tenancy/');
  // Opened without a handle back to the app.
  expect(await law.evaluate(() => window.opener)).toBeNull();
});

/**
 * `days_remaining` can be missing or null, so its type has to be checked before it is compared
 * with a number.
 */
interface Agreement {
  readonly id: string;
  readonly unit_id: string;
  readonly status: string;
  readonly days_remaining?: number | null;
  readonly tenant: { readonly first_name: string; readonly last_name: string };
}
/**
 * The amount is text, and a later test hands it back unchanged as the payment's amount, with no
 * conversion that could alter it.
 */
interface InvoiceRow {
  readonly id: string;
  readonly status: string;
  readonly amount: string;
  readonly due_date: string;
  readonly rental_agreement: { readonly id: string };
}
interface PageOf<T> {
  readonly items: readonly T[];
}

/**
 * Turns a missing value into an error that says what was looked for, instead of a vague failure
 * some steps later, and removes `undefined` from the type. Null is let through. It is used for
 * entries of the request log too, not only for seeded data.
 */
function must<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new Error(`The seed holds no ${what}`);
  return value;
}

/**
 * Gives the tenant's name as the unit rows and past rentals show it, which is how the tests find
 * the row of an agreement.
 */
const nameOf = (agreement: Agreement) =>
  `${agreement.tenant.first_name} ${agreement.tenant.last_name}`;

/** The active agreements of a building, as the stand-in holds them. */
async function activeAgreements(token: string, buildingId: string): Promise<readonly Agreement[]> {
  // The service does the filtering by status and building. One page of 50 is read, so agreements
  // beyond it would not be found.
  const page = await askService<PageOf<Agreement>>(
    token,
    `/rental-agreement/?per_page=50&status=active&building_id=${buildingId}`,
  );
  return page.items;
}

/** The building's unit row of the tenant living there. */
const unitRow = (page: Page, agreement: Agreement) =>
  main(page).locator('a[href*="/units/"]', { hasText: nameOf(agreement) });

test('an overdue unit shows pill and banner, reminds and lists its invoices; an on-notice unit has its banner', async ({
  page,
  requests,
}) => {
  const token = await tokenFor(DEMO.landlord, 'landlord');
  const owed = await askService<PageOf<InvoiceRow>>(
    token,
    '/invoice/?per_page=50&building_id=bld_1&status=pending',
  );
  // The first pending invoice of the building leads to the unit under test: its agreement id picks
  // the agreement, and the tenant's name then picks the row. The pill checked below requires that
  // this invoice is really past its due date.
  const overdueInvoice = must(owed.items[0], 'invoice owed');
  const overdue = must(
    (await activeAgreements(token, 'bld_1')).find(
      (a) => a.id === overdueInvoice.rental_agreement.id,
    ),
    'overdue agreement',
  );
  await openAs(page, token, '/buildings/bld_1');
  await expect(unitRow(page, overdue)).toBeVisible();
  const before = requests.length;
  await unitRow(page, overdue).click();
  // The closing `$` keeps the pill apart from the banner: "3 days overdue" matches here, "3 days
  // overdue on this unit" does not. The optional "s" allows for a single day.
  await expect(main(page).getByText(/^\d+ days? overdue$/)).toBeVisible();
  // The unit asks for its building's agreements (the building itself is known already), then
  // the current agreement's invoices; nothing twice.
  const arrival = requests.slice(before).map((r) => `${r.method} ${r.path}`);
  // An exact list also fixes the order: the invoices are filtered by an agreement id that the page
  // knows only after the first answer.
  expect(arrival).toEqual([
    'GET /rental-agreement/?page=1&per_page=50&building_id=bld_1',
    `GET /invoice/?page=1&per_page=25&rental_agreement_id=${overdue.id}`,
  ]);
  await expect(main(page).getByText(/^\d+ days? overdue on this unit$/)).toBeVisible();
  await expectAccessible(page);
  await main(page).getByRole('button', { name: 'Send reminder' }).click();
  await expect(page.getByText('Reminder sent.')).toBeVisible();
  // The link must carry the agreement's id, so that the invoice page opens showing this rental's
  // invoices.
  await main(page).getByRole('button', { name: 'See all' }).click();
  await expect(page).toHaveURL(new RegExp(`/invoices\\?rental_id=${overdue.id}$`));

  // The type check comes first because null would pass `<= 30`, being treated as 0. An agreement
  // with 30 days left still counts as on notice, one with 31 does not.
  const notice = must(
    (await activeAgreements(token, 'bld_2')).find(
      (a) => typeof a.days_remaining === 'number' && a.days_remaining <= 30,
    ),
    'agreement on notice',
  );
  await moveTo(page, '/buildings/bld_2');
  await unitRow(page, notice).click();
  // Builds the wording the banner is expected to use: 1 gives "1 day", 12 gives "12 days".
  const days = notice.days_remaining === 1 ? '1 day' : `${notice.days_remaining} days`;
  await expect(main(page).getByText(`On notice — ${days} until end of lease`)).toBeVisible();
  // `exact` is needed because the banner also begins with "On notice", and a partial match would
  // find both.
  await expect(main(page).getByText('On notice', { exact: true })).toBeVisible();
});

test('a terminated rental leaves the unit ready to rent, and the agreement is a past one', async ({
  page,
}) => {
  const token = await tokenFor(DEMO.landlord, 'landlord');
  const agreement = must((await activeAgreements(token, 'bld_1'))[0], 'agreement');
  await openAs(page, token, '/buildings/bld_1');
  await unitRow(page, agreement).click();
  await main(page).getByRole('button', { name: 'Terminate rental' }).click();
  // The dialog's button does the terminating; the one on the page merely opens the question.
  await page.getByRole('dialog').getByRole('button', { name: 'Terminate' }).click();
  await expect(page).toHaveURL(/\/buildings\/bld_1$/);
  // The building was fully let before, so exactly one free row must appear, and it can only be the
  // unit just terminated.
  const row = main(page).getByRole('link', { name: /Ready to rent/ });
  await expect(row).toHaveCount(1);
  await row.click();
  const past = main(page).getByRole('list', { name: 'Past rentals' });
  await expect(past.getByRole('link', { name: new RegExp(nameOf(agreement)) })).toContainText(
    'terminated',
  );
  // Checked after the past rental has been found, so the unit's data is on screen and the absence
  // of a current rental means something.
  await expect(main(page).getByText('Current rental')).toHaveCount(0);
  await expect(main(page).getByText('Vacant', { exact: true })).toBeVisible();
});

test('"Edit unit" turns auto-renew off and keeps every currency; a refused change says why', async ({
  page,
  requests,
}) => {
  const token = await tokenFor(DEMO.landlord, 'landlord');
  const agreement = must((await activeAgreements(token, 'bld_2'))[0], 'agreement');
  await openAs(page, token, '/buildings/bld_2');
  await unitRow(page, agreement).click();

  const sheet = page.getByRole('dialog', { name: 'Edit unit' });
  await page.getByRole('button', { name: 'Edit unit' }).click();
  const renew = sheet.getByRole('switch', { name: 'Auto-renew lease at end of term' });
  // The switch and the stored field have opposite meanings: the switch is on while `do_not_renew`
  // is false. Turning it off must therefore send true.
  await expect(renew).toBeChecked();
  await renew.click();
  await sheet.getByRole('button', { name: 'Save changes' }).click();
  await expect(page.getByText('Unit updated')).toBeVisible();
  await expect(sheet).toHaveCount(0);

  // The first PUT in the log is the save just made, since the test has changed nothing before it.
  const put = must(
    requests.find((r) => r.method === 'PUT' && r.path === '/building/bld_2/'),
    'update',
  );
  const body = JSON.parse(put.body ?? '{}') as {
    flats: { id: string; currency: string; do_not_renew: boolean }[];
  };
  // The update carries the building's flats, not just the edited one, so a form that filled in a
  // default currency would damage the neighbours. Each entry must still be USD. An empty list
  // would satisfy this line, but the next one would then fail because it has to find the edited
  // unit.
  expect(body.flats.map((flat) => flat.currency)).toEqual(body.flats.map(() => 'USD'));
  expect(body.flats.find((flat) => flat.id === agreement.unit_id)?.do_not_renew).toBe(true);

  await page.getByRole('button', { name: 'Edit unit' }).click();
  // The reopened sheet must show the saved state, which proves that the page took over the change
  // and did not keep its old copy.
  await expect(renew).not.toBeChecked();
  // Placed after the successful save, since the single failure would otherwise have hit that one.
  // The message expected below is the app's own wording for a blocked field, not the reason text
  // in this reply.
  await injectFault({
    method: 'PUT',
    path: '/api/building/bld_2/',
    status: 400,
    body: JSON.stringify({ detail: { blocked_field: 'duration', reason: 'Locked.' } }),
    times: 1,
  });
  await sheet.getByRole('textbox', { name: 'LABEL' }).fill('Penthouse');
  await sheet.getByRole('button', { name: 'Save changes' }).click();
  await expect(
    sheet.getByText('Cannot edit on a unit with an active rental — only the label can change.'),
  ).toBeVisible();
});

test('"Add flat" asks for a rent and adds one flat; "Edit building" saves a new street', async ({
  page,
}) => {
  const token = await tokenFor(DEMO.landlord, 'landlord');
  await openAs(page, token, '/buildings/bld_2');
  // The starting number that makes the later "FLATS · 4" prove that exactly one flat was added.
  await expect(main(page).getByText('FLATS · 3')).toBeVisible();

  await page.getByRole('button', { name: 'More' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Add flat' }).click();
  const sheet = page.getByRole('dialog', { name: 'Add flat' });
  // Saving the untouched sheet must ask for the rent and keep the sheet open, so the value can
  // then be filled in and saved from the same place.
  await sheet.getByRole('button', { name: 'Add flat' }).click();
  await expect(sheet.getByText('Enter an asking rent.')).toBeVisible();
  await sheet.getByRole('textbox', { name: 'ASKING RENT (NGN)' }).fill('3000000');
  await sheet.getByRole('button', { name: 'Add flat' }).click();
  await expect(page.getByText('Flat added')).toBeVisible();
  await expect(main(page).getByText('FLATS · 4')).toBeVisible();

  await page.getByRole('button', { name: 'More' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Edit building' }).click();
  const form = page.getByRole('dialog', { name: 'Edit building' });
  // The anchors keep other labels that merely contain the word from matching, and the `i` flag
  // makes the label's capitals irrelevant.
  await form.getByLabel(/^street$/i).fill('8 Bourdillon Close');
  await form.getByRole('button', { name: 'Save changes' }).click();
  await expect(page.getByText('Building saved.')).toBeVisible();
  await expect(page.getByRole('heading', { name: '8 Bourdillon Close' })).toBeVisible();
});

test('a let building is not deleted; a free one is, and its old location no longer loads', async ({
  page,
}) => {
  const token = await tokenFor(DEMO.landlord, 'landlord');
  // Creates a building with one free flat and no rental directly at the service, so there is one
  // that may be deleted. It also has no invoices or payments, which the empty tabs below depend
  // on.
  const created = await tellService<{ id: string }>(token, 'POST', '/building/', {
    address: { street: '1 Empty Lane', lga: 'Ikeja', city: 'Ikeja', state: 'Lagos' },
    building_type: 'residential',
    flats: [{ no_of_rooms: '2', amount: '900000', duration: 12, is_available: true }],
    shops: [],
  });

  await openAs(page, token, '/buildings/bld_1');
  // Goes through the deletion up to the last click and leaves the outcome to the caller, since one
  // building is refused and the other is removed. The confirming button must stay disabled until
  // the street has been typed; typing it in lower case shows that capitals do not matter.
  const deleteIt = async (street: string) => {
    await page.getByRole('button', { name: 'More' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Delete building' }).click();
    const confirm = page.getByRole('dialog', { name: 'Delete this building?' });
    const yes = confirm.getByRole('button', { name: 'Yes, delete' });
    await expect(yes).toBeDisabled();
    await confirm.getByRole('textbox').fill(street.toLowerCase());
    await expect(yes).toBeEnabled();
    await yes.click();
  };
  await deleteIt('12 Admiralty Way');
  await expect(
    page.getByText('Active rental on this building — terminate it first.'),
  ).toBeVisible();
  // A refused deletion must leave the landlord on the building's page and not send them to the
  // list.
  await expect(page).toHaveURL(/\/buildings\/bld_1$/);

  await moveTo(page, `/buildings/${created.id}`);
  await expect(page.getByRole('heading', { name: '1 Empty Lane' })).toBeVisible();
  await main(page).getByRole('button', { name: 'Invoices' }).click();
  await expect(main(page).getByText('No invoices yet.')).toBeVisible();
  await main(page).getByRole('button', { name: 'Payments' }).click();
  await expect(main(page).getByText('No payments yet.')).toBeVisible();
  await deleteIt('1 Empty Lane');
  await expect(page.getByText('Building deleted')).toBeVisible();
  await expect(page).toHaveURL(/\/buildings$/);
  const list = page.getByRole('list', { name: 'Buildings' });
  // Waits for a first row before checking that the deleted building is absent; on a list not yet
  // loaded that check would pass at once.
  await expect(list.getByRole('link').first()).toBeVisible();
  await expect(list.getByText('1 Empty Lane')).toHaveCount(0);

  // A page still showing the deleted building here would be drawing on data kept from the earlier
  // visit.
  await moveTo(page, `/buildings/${created.id}`);
  await expect(page.getByText('Failed to load building.')).toBeVisible();
});

test('the pending-transfer card rescinds the transfer', async ({ page }) => {
  const token = await tokenFor(DEMO.landlord, 'landlord');
  // The seed gives this building a pending transfer, so the card is there without creating one
  // first.
  await openAs(page, token, '/buildings/bld_26');
  const card = main(page).getByRole('region', { name: 'Pending transfer' });
  await expect(card).toContainText('Transfer pending to');
  await card.getByRole('button', { name: 'Rescind' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Rescind invite' }).click();
  await expect(page.getByText('Transfer invite rescinded')).toBeVisible();
  await expect(card).toHaveCount(0);
});

test('an agent sees neither "More" nor "Edit unit"', async ({ page }) => {
  const token = await tokenFor(DEMO.agent, 'agent');
  await openAs(page, token, '/buildings/bld_1');
  // The heading proves that the building has loaded. Without this wait, "More" would be absent
  // simply because nothing had been drawn yet.
  await expect(page.getByRole('heading', { name: '12 Admiralty Way' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'More' })).toHaveCount(0);
  // A unit's link may carry its label or a description by bedrooms, so either word will do, and
  // the first unit found is enough.
  await main(page)
    .getByRole('link', { name: /Flat|bedroom/ })
    .first()
    .click();
  // Serves the same purpose for the unit page: its details must be there before a missing "Edit
  // unit" says anything about the agent's rights.
  await expect(main(page).getByText('UNIT DETAILS')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Edit unit' })).toHaveCount(0);
});

test('a failing building recovers; failing invoices show their error; a pull shows a new payment', async ({
  page,
}) => {
  const token = await tokenFor(DEMO.landlord, 'landlord');
  await openAs(page, token, '/');
  // The start page must finish its own requests first. An invoice request still to come from it
  // could use up the single failure meant for the building's page.
  await page.waitForLoadState('networkidle');
  await injectFault({ method: 'GET', path: '/api/building/bld_1/', status: 500, times: 1 });
  await injectFault({ method: 'GET', path: '/api/invoice/', status: 500, times: 1 });
  await moveTo(page, '/buildings/bld_1');
  await expect(page.getByText('Failed to load building.')).toBeVisible();
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByRole('heading', { name: '12 Admiralty Way' })).toBeVisible();
  // The retry asked for the invoices again, so they are there now.
  const hero = page.getByRole('region', { name: 'Occupancy' });
  await expect(hero).toContainText('OUTSTANDING');

  // This time the invoices alone fail, so the rest of the page stays usable and the error is
  // expected within the "Invoices" tab.
  await injectFault({ method: 'GET', path: '/api/invoice/', status: 500, times: 1 });
  await pullToRefresh(page);
  await main(page).getByRole('button', { name: 'Invoices' }).click();
  await expect(main(page).getByText('Failed to load invoices.')).toBeVisible();

  await main(page).getByRole('button', { name: 'Payments' }).click();
  const payments = main(page).getByRole('list', { name: 'Payments' }).getByRole('listitem');
  await expect(payments.first()).toBeVisible();
  // Taken after the first payment is visible, because `count` returns at once and could otherwise
  // read 0 from a list still loading.
  const before = await payments.count();
  // Payments made elsewhere, which settle what the building owes.
  const owed = await askService<PageOf<InvoiceRow>>(
    token,
    '/invoice/?per_page=50&building_id=bld_1&status=pending',
  );
  // Uses the service's date and not that of the machine running the test, since the two may
  // differ.
  const today = await serviceToday();
  // Pays each pending invoice in full, one after another, so every invoice adds one payment. With
  // 4 payments before and 2 invoices owed, 6 must be listed after the refresh.
  for (const invoice of owed.items) {
    await tellService(token, 'POST', '/payment/', {
      invoice_id: invoice.id,
      amount: invoice.amount,
      date_paid: today,
      payment_method: 'cash',
    });
  }
  // The payments were made past the app, so the page has no way to show them here until it is told
  // to load again.
  await pullToRefresh(page);
  await expect(payments).toHaveCount(before + owed.items.length);
  await expect(hero).not.toContainText('OUTSTANDING');
});

test('"Add rental" lets a free unit, which then shows occupied', async ({ page }) => {
  const token = await tokenFor(DEMO.landlord, 'landlord');
  await openAs(page, token, '/buildings/bld_2');
  // Exactly one free unit at the start is what lets the checks at the end expect none: had there
  // been two, a free row and the "Add rental" button could rightly remain.
  await expect(main(page).getByRole('link', { name: /Ready to rent/ })).toHaveCount(1);
  await page.getByRole('button', { name: 'Add rental' }).click();
  const form = page.getByRole('dialog', { name: 'New rental' });
  await form.getByRole('combobox', { name: 'Tenant' }).selectOption({ index: 1 });
  const unit = form.getByRole('combobox', { name: 'Unit' });
  // Accepts both ways the form may open: a unit already filled in is kept, and only an empty field
  // is set to the second option.
  if ((await unit.inputValue()) === '') await unit.selectOption({ index: 1 });
  await form.getByRole('button', { name: 'Create rental' }).click();
  await expect(form).toHaveCount(0);
  await expect(main(page).getByRole('link', { name: /Ready to rent/ })).toHaveCount(0);
  await expect(main(page).getByText('Available', { exact: true })).toHaveCount(0);
  // With no free unit left there is nothing to let, so the button itself must disappear.
  await expect(page.getByRole('button', { name: 'Add rental' })).toHaveCount(0);
});
