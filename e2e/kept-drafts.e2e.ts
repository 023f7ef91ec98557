import type { Locator, Page } from '@playwright/test';
import {
  askService,
  DEMO,
  expect,
  expectAccessible,
  injectFault,
  moveTo,
  resetStandIn,
  signIn,
  tabBar,
  test,
  tokenFor,
  type LoggedRequest,
} from './support';

const REFUSED = JSON.stringify({ detail: 'Invalid token.' });
const NOTE = 'You were signed out before this was saved. What you entered was kept: save it again.';

const field = (page: Page, label: string) => page.getByLabel(new RegExp(`^${label}$`, 'i'));

/** How many of the landlord's buildings or tenants the service finds for a search. */
async function countFor(resource: 'building' | 'tenant', search: string): Promise<number> {
  const token = await tokenFor(DEMO.landlord, 'landlord');
  const path = `/${resource}/?per_page=1&search=${search}`;
  return (await askService<{ total: number }>(token, path)).total;
}

/** The service refuses the token on the form's save: the sign-in ends with the form open. */
async function loseSignInOnSave(path: string, method = 'POST'): Promise<void> {
  await injectFault({ method, path, status: 401, body: REFUSED, times: 1 });
}

async function expectSignInPageUsable(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

const sentWithoutToken = (requests: readonly LoggedRequest[], path: string) =>
  requests.filter((r) => r.method === 'POST' && r.path === path && !r.headers.authorization);

async function fillNewBuilding(page: Page, street: string): Promise<void> {
  await tabBar(page).getByRole('link', { name: 'Buildings' }).click();
  await page.getByRole('button', { name: 'New building' }).click();
  const form = page.getByRole('dialog', { name: 'New building' });
  await field(page, 'Street').fill(street);
  await field(page, 'City').fill('Ikoyi');
  await field(page, 'State').selectOption('Lagos');
  await field(page, 'LGA').selectOption('Eti-Osa');
  await form.getByRole('button', { name: 'Add flat' }).click();
  await form.getByRole('button', { name: 'Add flat' }).click();
  await form
    .getByRole('region')
    .nth(0)
    .getByLabel(/^bedrooms$/i)
    .fill('2');
  await form
    .getByRole('region')
    .nth(0)
    .getByLabel(/^rent amount$/i)
    .fill('2500000');
  await form
    .getByRole('region')
    .nth(1)
    .getByLabel(/^bedrooms$/i)
    .fill('3');
  await form
    .getByRole('region')
    .nth(1)
    .getByLabel(/^rent amount$/i)
    .fill('4000000');
}

test.beforeEach(async () => {
  await resetStandIn();
});

test('a lost sign-in keeps the new building with its flats; the same landlord saves it once', async ({
  page,
  requests,
}) => {
  const street = `${Date.now() % 100000} Glover Road`;
  await signIn(page, DEMO.landlord);
  await fillNewBuilding(page, street);
  await loseSignInOnSave('/api/building/');
  await page
    .getByRole('dialog', { name: 'New building' })
    .getByRole('button', { name: 'Create' })
    .click();
  await expectSignInPageUsable(page);

  await signIn(page, DEMO.landlord);
  const form = page.getByRole('dialog', { name: 'New building' });
  await expect(form.getByText(NOTE)).toBeVisible();
  await expect(field(page, 'Street')).toHaveValue(street);
  await expect(field(page, 'City')).toHaveValue('Ikoyi');
  await expect(field(page, 'State')).toHaveValue('Lagos');
  await expect(field(page, 'LGA')).toHaveValue('Eti-Osa');
  await expect(form.getByText('FLATS · 2')).toBeVisible();
  await expect(
    form
      .getByRole('region')
      .nth(0)
      .getByLabel(/^bedrooms$/i),
  ).toHaveValue('2');
  await expect(
    form
      .getByRole('region')
      .nth(1)
      .getByLabel(/^rent amount$/i),
  ).toHaveValue('4,000,000');

  await form.getByRole('button', { name: 'Create' }).click();
  await expect(page.getByText('Building created.')).toBeVisible();
  await expect(form).toBeHidden();
  expect(await countFor('building', encodeURIComponent(street))).toBe(1);
  expect(sentWithoutToken(requests, '/building/')).toEqual([]);
});

test('another account signing in after a lost sign-in sees no trace of the draft', async ({
  page,
}) => {
  const street = `${Date.now() % 100000} Bourdillon Road`;
  await signIn(page, DEMO.landlord);
  await fillNewBuilding(page, street);
  await loseSignInOnSave('/api/building/');
  await page
    .getByRole('dialog', { name: 'New building' })
    .getByRole('button', { name: 'Create' })
    .click();
  await expectSignInPageUsable(page);

  await signIn(page, DEMO.both, 'landlord');
  await expect(page.getByRole('heading', { name: 'Today', level: 1 })).toBeVisible();
  await tabBar(page).getByRole('link', { name: 'Buildings' }).click();
  await page.getByRole('button', { name: 'New building' }).click();
  await expect(field(page, 'Street')).toHaveValue('');
  await expect(page.getByText(NOTE)).toHaveCount(0);
  expect(await countFor('building', encodeURIComponent(street))).toBe(0);
});

/** Types a new tenant and taps Continue as the service refuses the token. */
async function loseSignInOnNewTenant(page: Page, lastName: string): Promise<void> {
  await tabBar(page).getByRole('link', { name: 'Tenants' }).click();
  await page.getByRole('button', { name: 'New tenant' }).click();
  const form = page.getByRole('dialog', { name: 'New tenant' });
  await form.getByLabel('FIRST NAME').fill('Amaka');
  await form.getByLabel('LAST NAME').fill(lastName);
  await form.getByLabel('PHONE').fill('08031234567');
  await form.getByRole('radio', { name: /14 Allen Avenue/ }).click();
  await loseSignInOnSave('/api/tenant/');
  await form.getByRole('button', { name: 'Continue' }).click();
  await expectSignInPageUsable(page);
}

test('a lost sign-in keeps the new tenant; the same landlord saves it once', async ({
  page,
  requests,
}) => {
  const lastName = `Okafor${Date.now() % 100000}`;
  await signIn(page, DEMO.landlord);
  await loseSignInOnNewTenant(page, lastName);

  await signIn(page, DEMO.landlord);
  const form = page.getByRole('dialog', { name: 'New tenant' });
  await expect(form.getByText(NOTE)).toBeVisible();
  await expect(form.getByLabel('FIRST NAME')).toHaveValue('Amaka');
  await expect(form.getByLabel('LAST NAME')).toHaveValue(lastName);
  await expect(form.getByLabel('PHONE')).toHaveValue('08031234567');
  await expect(form.getByRole('radio', { name: /14 Allen Avenue/ })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await form.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText('Tenant created.')).toBeVisible();
  expect(await countFor('tenant', lastName)).toBe(1);
  expect(sentWithoutToken(requests, '/tenant/')).toEqual([]);
});

test('another account signing in after a lost sign-in sees no trace of the new tenant', async ({
  page,
}) => {
  const lastName = `Eze${Date.now() % 100000}`;
  await signIn(page, DEMO.landlord);
  await loseSignInOnNewTenant(page, lastName);
  await signIn(page, DEMO.both, 'landlord');
  await expect(page.getByRole('heading', { name: 'Today', level: 1 })).toBeVisible();
  await tabBar(page).getByRole('link', { name: 'Tenants' }).click();
  await page.getByRole('button', { name: 'New tenant' }).click();
  await expect(
    page.getByRole('dialog', { name: 'New tenant' }).getByLabel('LAST NAME'),
  ).toHaveValue('');
  await expect(page.getByText(NOTE)).toHaveCount(0);
  expect(await countFor('tenant', lastName)).toBe(0);
});

/** One of the longer forms: how to open and fill it, what its save sends, how it comes back. */
interface LongForm {
  readonly name: string;
  readonly dialog: string | RegExp;
  /** The save's request, "/api" included. */
  readonly method: string;
  readonly path: string;
  readonly saveButton: string;
  readonly saved: string;
  open(page: Page): Promise<void>;
  /** Fills the form; returns what a kept form must show again. */
  fill(form: Locator): Promise<(form: Locator) => Promise<void>>;
  /** After the kept form saved: what the save changed shows where the user looks next. */
  afterSave?(page: Page, requests: readonly LoggedRequest[]): Promise<void>;
}

interface Paged<T> {
  readonly items: readonly T[];
}

const sent = (requests: readonly LoggedRequest[], method: string, path: string) =>
  requests.filter((r) => r.method === method && `/api${r.path}` === path);

const LONG_FORMS: readonly LongForm[] = [
  {
    name: 'new rental for a new tenant',
    dialog: 'New rental',
    method: 'POST',
    path: '/api/rental-agreement/',
    saveButton: 'Create rental',
    saved: 'Rental created.',
    open: async (page) => {
      await moveTo(page, '/rentals');
      await page.getByRole('button', { name: 'New rental' }).click();
    },
    fill: async (form) => {
      await form
        .getByRole('combobox', { name: 'BUILDING' })
        .selectOption({ label: '21 Isaac John Street, Ikeja GRA' });
      await form.getByRole('button', { name: 'New tenant' }).click();
      await form.getByLabel('FIRST NAME').fill('Chioma');
      await form.getByLabel('LAST NAME').fill('Okeke');
      await form.getByLabel('PHONE').fill('08031234567');
      const unit = form.getByRole('combobox', { name: 'UNIT' });
      await unit.selectOption({ index: 2 });
      const unitId = await unit.inputValue();
      await form.getByRole('combobox', { name: 'DURATION' }).selectOption('24');
      return async (kept) => {
        await expect(kept.getByRole('combobox', { name: 'BUILDING' })).toHaveValue(/.+/);
        await expect(kept.getByRole('button', { name: 'New tenant' })).toHaveAttribute(
          'aria-pressed',
          'true',
        );
        // The tenant was created before the agreement was refused: kept, and not sent again.
        await expect(kept.getByLabel('LAST NAME')).toHaveValue('Okeke');
        await expect(kept.getByLabel('FIRST NAME')).toBeDisabled();
        await expect(kept.getByRole('combobox', { name: 'UNIT' })).toHaveValue(unitId);
        await expect(kept.getByRole('combobox', { name: 'DURATION' })).toHaveValue('24');
      };
    },
    afterSave: async (_, requests) => {
      expect(sent(requests, 'POST', '/api/tenant/')).toHaveLength(1);
    },
  },
  {
    name: 'record payment',
    dialog: 'Make payment',
    method: 'POST',
    path: '/api/payment/',
    saveButton: 'Save payment',
    saved: 'Payment recorded.',
    open: async (page) => {
      const token = await tokenFor(DEMO.landlord, 'landlord');
      const open = await askService<Paged<{ id: string }>>(
        token,
        '/invoice/?page=1&per_page=1&status=pending',
      );
      const invoice = open.items[0];
      if (!invoice) throw new Error('The seed has no open invoice');
      await moveTo(page, `/invoices/${invoice.id}`);
      await page.getByRole('button', { name: 'Make payment' }).click();
    },
    fill: async (form) => {
      await form.getByRole('textbox', { name: 'AMOUNT' }).fill('25000');
      await form.getByRole('radio', { name: /Cash/ }).click();
      await form.getByLabel('REFERENCE · OPTIONAL').fill('TXN-KEPT-1');
      await form.getByLabel('INTERNAL NOTE · OPTIONAL').fill('Paid at the gate');
      return async (kept) => {
        await expect(kept.getByRole('textbox', { name: 'AMOUNT' })).toHaveValue('25,000');
        await expect(kept.getByRole('radio', { name: /Cash/ })).toBeChecked();
        await expect(kept.getByLabel('REFERENCE · OPTIONAL')).toHaveValue('TXN-KEPT-1');
        await expect(kept.getByLabel('INTERNAL NOTE · OPTIONAL')).toHaveValue('Paid at the gate');
        await expect(kept.getByText('WILL LEAVE A BALANCE')).toBeVisible();
      };
    },
  },
  {
    name: 'invite agent',
    dialog: 'Invite agent',
    method: 'POST',
    path: '/api/agent/invite',
    saveButton: 'Send invitation',
    saved: 'Invitation sent to kept.agent@example.ng.',
    open: async (page) => {
      await moveTo(page, '/agents');
      await page.getByRole('button', { name: 'Invite agent' }).click();
    },
    fill: async (form) => {
      await form.getByRole('button', { name: 'New', exact: true }).click();
      await form.getByLabel('AGENT EMAIL').fill('kept.agent@example.ng');
      const buildings = form.getByRole('list', { name: 'Buildings' });
      await buildings.getByLabel('7 Bourdillon Road, Ikoyi').check();
      await form.getByLabel('Commission for 7 Bourdillon Road, Ikoyi').fill('6.5');
      return async (kept) => {
        await expect(kept.getByRole('button', { name: 'New', exact: true })).toHaveAttribute(
          'aria-pressed',
          'true',
        );
        await expect(kept.getByLabel('AGENT EMAIL')).toHaveValue('kept.agent@example.ng');
        await expect(
          kept
            .getByRole('list', { name: 'Buildings' })
            .getByRole('checkbox', { name: '7 Bourdillon Road, Ikoyi' }),
        ).toBeChecked();
        await expect(kept.getByLabel('Commission for 7 Bourdillon Road, Ikoyi')).toHaveValue('6.5');
      };
    },
    afterSave: async (_, requests) => {
      const invites = sent(requests, 'POST', '/api/agent/invite');
      expect(invites.at(-1)?.body).toContain('"commission_pct":6.5');
    },
  },
  {
    name: 'template editor',
    dialog: 'Edit payment reminder',
    method: 'PUT',
    path: '/api/template/payment_reminder/',
    saveButton: 'Save changes',
    saved: 'Template saved.',
    open: async (page) => {
      await moveTo(page, '/templates/payment_reminder');
      await page.getByRole('button', { name: 'Edit' }).click();
    },
    fill: async (form) => {
      await form.getByLabel('SUBJECT').fill('Your rent is due soon');
      await form.getByRole('textbox', { name: 'BODY (HTML)' }).fill('<p>Kept body</p>');
      return async (kept) => {
        await expect(kept.getByLabel('SUBJECT')).toHaveValue('Your rent is due soon');
        await expect(kept.getByRole('textbox', { name: 'BODY (HTML)' })).toHaveValue(
          '<p>Kept body</p>',
        );
      };
    },
    afterSave: async (page) => {
      await moveTo(page, '/templates/payment_reminder');
      await expect(
        page.frameLocator('iframe[title="Template body"]').getByText('Kept body'),
      ).toBeVisible();
    },
  },
  {
    name: 'profile edit',
    dialog: 'Edit profile',
    method: 'PUT',
    path: '/api/auth/user/',
    saveButton: 'Save changes',
    saved: 'Profile updated.',
    open: async (page) => {
      await moveTo(page, '/profile');
      await page.getByRole('button', { name: 'Edit' }).click();
    },
    fill: async (form) => {
      await form.getByLabel('FIRST NAME').fill('Adaeze');
      await form.getByLabel('PHONE').fill('08099887766');
      return async (kept) => {
        await expect(kept.getByLabel('FIRST NAME')).toHaveValue('Adaeze');
        await expect(kept.getByLabel('PHONE')).toHaveValue('08099887766');
      };
    },
    afterSave: async (page) => {
      // Nobody waits on the kept page's result: its own save drops the user shown here.
      await moveTo(page, '/profile');
      await expect(page.getByText('08099887766')).toBeVisible();
    },
  },
];

test.describe('a lost sign-in keeps the longer forms', () => {
  for (const form of LONG_FORMS) {
    test(`the ${form.name} comes back for the same landlord and saves once`, async ({
      page,
      requests,
    }) => {
      await signIn(page, DEMO.landlord);
      await form.open(page);
      const dialog = page.getByRole('dialog', { name: form.dialog });
      const expectKept = await form.fill(dialog);
      await loseSignInOnSave(form.path, form.method);
      await dialog.getByRole('button', { name: form.saveButton }).click();
      await expectSignInPageUsable(page);
      await expectAccessible(page);

      await signIn(page, DEMO.landlord);
      await expect(dialog.getByText(NOTE)).toBeVisible();
      await expectKept(dialog);
      await expectAccessible(page);

      await dialog.getByRole('button', { name: form.saveButton }).click();
      await expect(page.getByText(form.saved)).toBeVisible();
      await expect(dialog).toHaveCount(0);
      // The refused save and the one that went through.
      expect(sent(requests, form.method, form.path)).toHaveLength(2);
      await form.afterSave?.(page, requests);
    });
  }
});

test('another account signing in after a lost sign-in sees no trace of the profile edit', async ({
  page,
}) => {
  const profileForm = LONG_FORMS.find((form) => form.dialog === 'Edit profile');
  if (!profileForm) throw new Error('No profile form in the table');
  await signIn(page, DEMO.landlord);
  await profileForm.open(page);
  const dialog = page.getByRole('dialog', { name: 'Edit profile' });
  await profileForm.fill(dialog);
  await loseSignInOnSave(profileForm.path, profileForm.method);
  await dialog.getByRole('button', { name: 'Save changes' }).click();
  await expectSignInPageUsable(page);

  await signIn(page, DEMO.both, 'landlord');
  await expect(page.getByRole('heading', { name: 'Today', level: 1 })).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await profileForm.open(page);
  await expect(dialog.getByLabel('PHONE')).not.toHaveValue('08099887766');
  await expect(dialog.getByLabel('FIRST NAME')).not.toHaveValue('Adaeze');
  await expect(page.getByText(NOTE)).toHaveCount(0);
});
