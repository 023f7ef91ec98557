import type { Page } from '@playwright/test';
import {
  askService,
  DEMO,
  lagosDate,
  expect,
  pullToRefresh,
  resetStandIn,
  serviceNow,
  signIn,
  STAND_IN,
  test,
  tokenFor,
} from './support';

interface CountTotal {
  readonly count: number;
  readonly total: number;
}

/**
 * The first three parts add up to what is expected in the period. The collected part is a separate
 * figure and must not be added to them.
 */
interface Breakdown {
  readonly pending: CountTotal;
  readonly partially_paid: CountTotal;
  readonly paid: CountTotal;
  readonly collected: CountTotal;
}

interface Stats {
  readonly rentals: { readonly critical: number };
  readonly invoices: Breakdown;
  readonly by_currency: Readonly<Record<string, Breakdown>>;
  readonly default_currency: string;
  readonly buildings_overview: readonly {
    readonly address: { readonly street: string };
    readonly units: { readonly total: number; readonly occupied: number };
  }[];
}

interface Paged<T> {
  readonly items: readonly T[];
  readonly total: number;
}

/**
 * Invoices carry this shape directly and payments carry it through their invoice, so personName
 * can serve both.
 */
interface TenantOf {
  readonly tenant: { readonly first_name: string; readonly last_name: string };
}

interface PaymentRow {
  readonly id: string;
  readonly invoice: { readonly rental_agreement: TenantOf };
}

interface InvoiceRow {
  readonly rental_agreement: TenantOf;
}

const grouped = new Intl.NumberFormat('en-NG', { maximumFractionDigits: 0 });
const symbols: Readonly<Record<string, string>> = { NGN: '₦', USD: '$' };
/**
 * Rounding the absolute value and putting the sign back rounds halves away from zero: -2.5 gives
 * -3, where Math.round alone gives -2. A currency without a symbol in the table is written with
 * the Naira sign.
 */
const money = (amount: number, currency: string) =>
  `${symbols[currency] ?? '₦'}${grouped.format(Math.sign(amount) * Math.round(Math.abs(amount)))}`;

/** The card's figures as the tab works them out from the answer. */
function cardFigures(stats: Stats) {
  const currency = stats.default_currency;
  // Falls back to the overall breakdown when the default currency has no entry of its own.
  const b = stats.by_currency[currency] ?? stats.invoices;
  const expected = b.pending.total + b.partially_paid.total + b.paid.total;
  // Nothing expected gives 0% instead of a division by zero, and the limits keep the share between
  // 0 and 100%. With 300 pending, 100 partially paid and 600 paid, 1,000 is expected; 650
  // collected reads "65% of expected", and 400 is outstanding.
  const ratio = expected > 0 ? Math.min(1, Math.max(0, b.collected.total / expected)) : 0;
  return {
    collected: money(b.collected.total, currency),
    percent: `${Math.round(ratio * 100)}% of expected`,
    expected: `of ${money(expected, currency)}`,
    outstanding: `${money(b.pending.total + b.partially_paid.total, currency)} outstanding`,
  };
}

const personName = ({ tenant }: TenantOf) =>
  `${tenant.first_name} ${tenant.last_name}`.trim() || 'Tenant';

/** The phone's (Lagos) calendar date 30 days ahead, as the tab asks for the invoices coming due. */
async function dueBefore(): Promise<string> {
  // 30 days of 86,400,000 milliseconds each, counted from the service's clock so that the date
  // agrees with the seed and not with the machine running the test.
  return lagosDate(new Date((await serviceNow()).getTime() + 2_592_000_000));
}

/** The first element, which the test has checked is there. */
function firstOf<T>(list: readonly T[]): T {
  const [first] = list;
  if (first === undefined) throw new Error('Expected at least one element');
  return first;
}

const attention = (page: Page) => page.getByRole('main');

test.beforeEach(async () => {
  await resetStandIn();
});

test("the demo landlord's Today shows the seeded figures, and a pull brings them up to date", async ({
  page,
}) => {
  await signIn(page, DEMO.landlord);
  const token = await tokenFor(DEMO.landlord);
  // The queries use the page sizes the checks below rely on: five rows for each of the two lists,
  // and a single pending payment whose total gives the count. That one row is also the payment
  // confirmed later.
  const [stats, pending, payments, upcoming] = await Promise.all([
    askService<Stats>(token, '/dashboard/stats?period=month'),
    askService<Paged<PaymentRow>>(token, '/payment/?page=1&per_page=1&status=pending'),
    askService<Paged<PaymentRow>>(token, '/payment/?page=1&per_page=5'),
    askService<Paged<InvoiceRow>>(
      token,
      `/invoice/?page=1&per_page=5&status=pending&status=partially_paid&due_before=${await dueBefore()}&order_by=due_date`,
    ),
  ]);
  // The seed has something in every part of the tab.
  expect(stats.rentals.critical).toBeGreaterThan(1);
  // More than one is needed twice: the text checked below is in the plural, and one payment must
  // still be waiting after another is confirmed.
  expect(pending.total).toBeGreaterThan(1);
  expect(payments.items.length).toBeGreaterThan(0);
  expect(upcoming.items.length).toBeGreaterThan(0);

  await expect(page.getByRole('heading', { name: 'Today', level: 1 })).toBeVisible();
  const card = page.getByRole('region', { name: 'THIS MONTH' });
  const figures = cardFigures(stats);
  await expect(card).toContainText(figures.collected);
  await expect(card).toContainText(figures.percent);
  await expect(card).toContainText(figures.expected);

  const currencies = Object.keys(stats.by_currency);
  // The currency buttons are only looked for when there is a choice. The array form of the check
  // compares their number and order as well as their text.
  if (currencies.length > 1) {
    await expect(page.getByRole('group', { name: 'Currency' }).getByRole('button')).toHaveText(
      currencies,
    );
  }

  const main = attention(page);
  await expect(
    main.getByText(`${stats.rentals.critical} rentals are behind on rent`),
  ).toBeVisible();
  await expect(main.getByText(figures.outstanding)).toBeVisible();
  // Without the exact match, "Review 2" would also find "Review 21".
  await expect(
    main.getByRole('button', { name: `Review ${stats.rentals.critical}`, exact: true }),
  ).toBeVisible();
  await expect(main.getByText(`${pending.total} payments awaiting your approval`)).toBeVisible();
  await expect(main.getByRole('button', { name: /Send reminders/ })).toBeEnabled();

  const recent = page.getByRole('list', { name: 'Recent payments' }).getByRole('listitem');
  await expect(recent).toHaveCount(payments.items.length);
  await expect(recent.first()).toContainText(
    personName(firstOf(payments.items).invoice.rental_agreement),
  );
  const comingUp = page.getByRole('list', { name: 'Coming up' }).getByRole('listitem');
  await expect(comingUp).toHaveCount(upcoming.items.length);
  await expect(comingUp.first()).toContainText(
    personName(firstOf(upcoming.items).rental_agreement),
  );
  const buildings = page.getByRole('list', { name: 'By building' }).getByRole('listitem');
  await expect(buildings).toHaveCount(stats.buildings_overview.length);
  const first = firstOf(stats.buildings_overview);
  await expect(buildings.first()).toContainText(first.address.street);
  await expect(buildings.first()).toContainText(
    `${first.units.total} units · ${first.units.occupied} occupied`,
  );

  // The landlord confirms one of the waiting payments elsewhere; a pull shows it.
  const waiting = firstOf(pending.items);
  // The request goes straight from the test to the service, so the open page has no part in it and
  // has to learn of the change from the pull.
  const confirmed = await fetch(`${STAND_IN}/api/payment/${waiting.id}/confirm/`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(confirmed.ok).toBe(true);
  // Asked for after the confirmation, so these figures already include the payment the refreshed
  // card must show.
  const after = await askService<Stats>(token, '/dashboard/stats?period=month');
  await pullToRefresh(page);
  // Two waiting payments leave one, which takes the singular wording.
  const left = pending.total - 1;
  await expect(
    main.getByText(
      left === 1 ? '1 payment awaiting your approval' : `${left} payments awaiting your approval`,
    ),
  ).toBeVisible();
  await expect(card).toContainText(cardFigures(after).collected);

  // Another period is named on the card and shows that period's figures.
  const quarter = await askService<Stats>(token, '/dashboard/stats?period=quarter');
  await page.getByRole('button', { name: 'Last 3 months' }).click();
  // The card's accessible name changes with the period, so the earlier locator no longer fits and
  // a new one is needed.
  const quarterCard = page.getByRole('region', { name: 'LAST 3 MONTHS' });
  await expect(quarterCard).toContainText(cardFigures(quarter).collected);
  await expect(quarterCard).toContainText(cardFigures(quarter).expected);
});

test("an unverified account's Today asks to verify until the e-mailed link is followed", async ({
  page,
}) => {
  await signIn(page, DEMO.unverified);
  const asking = `Verify your email (${DEMO.unverified}) to keep your account secure.`;
  await expect(page.getByText(asking)).toBeVisible();

  await page.getByRole('button', { name: 'Resend' }).click();
  await expect(page.getByText('Verification email sent.')).toBeVisible();
  await expect(page.getByText('Verification email resent — check your inbox.')).toBeVisible();
  // Once the e-mail has been resent the button goes away, so it can't be pressed a second time
  // from here.
  await expect(page.getByRole('button', { name: 'Resend' })).toHaveCount(0);

  const outbox = await fetch(
    `${STAND_IN}/__control/outbox?to=${encodeURIComponent(DEMO.unverified)}`,
  );
  const emails = (await outbox.json()) as { kind: string; link: string }[];
  // The outbox may hold other kinds of e-mail for this address, and only the verification ones
  // carry the link needed here.
  const verify = emails.filter((email) => email.kind === 'verify');
  // The seed's e-mail and the one just resent.
  expect(verify.length).toBeGreaterThanOrEqual(2);
  // Takes the last verification e-mail, which relies on the outbox listing the newest at the end.
  // The one-element slice lets firstOf raise a clear error if there is none.
  await page.goto(firstOf(verify.slice(-1)).link);
  await expect(page.getByRole('heading', { name: 'Email verified' })).toBeVisible();
  await page.getByRole('button', { name: 'Continue to dashboard' }).click();

  await expect(page).toHaveURL(/\/$/);
  // Waiting for this heading shows that the tab has been drawn before the missing request to
  // verify is checked.
  await expect(page.getByRole('heading', { name: 'NEEDS YOUR ATTENTION' })).toBeVisible();
  await expect(page.getByText(/Verify your email/)).toHaveCount(0);
});
