import type { Page } from '@playwright/test';
import {
  DEMO,
  expect,
  expectAccessible,
  moreRow,
  moveTo,
  openMore,
  resetStandIn,
  signIn,
  STAND_IN,
  test,
  tokenFor,
} from './support';

test.beforeEach(async () => {
  await resetStandIn();
});

async function openTemplates(page: Page): Promise<void> {
  await signIn(page, DEMO.landlord);
  await openMore(page);
  await moreRow(page, 'Templates').click();
  await expect(page.getByRole('heading', { name: 'Templates', level: 1 })).toBeVisible();
}

/**
 * The pattern is anchored only at the start, so a row's button may carry more text after the name.
 * The name goes into the pattern unescaped and must hold no characters special to one.
 */
const templateRow = (page: Page, name: string) =>
  page
    .getByRole('list', { name: 'Templates' })
    .getByRole('button', { name: new RegExp(`^${name}`) });

test('a customised template previews with sample values, saves an edit and resets to the default', async ({
  page,
}) => {
  await openTemplates(page);
  await expect(page.getByText('Customized', { exact: true })).toHaveCount(1);
  await expectAccessible(page);
  await templateRow(page, 'Payment reminder').click();
  await expect(page).toHaveURL(/\/templates\/payment_reminder$/);
  await expect(page.getByText('Adeyemi Properties: ₦250,000 due 01 May 2026')).toBeVisible();
  const preview = page.frameLocator('iframe[title="Preview with sample values"]');
  await expect(preview.getByText(/Flat 3B/)).toBeVisible();
  await expectAccessible(page);

  await page.getByRole('button', { name: 'Edit' }).click();
  const editor = page.getByRole('dialog', { name: 'Edit payment reminder' });
  const body = editor.getByRole('textbox', { name: 'BODY (HTML)' });
  await expectAccessible(page);
  await body.click();
  // The click leaves the caret wherever it landed. Moving to the end first makes the typed text
  // close the body, as the `$` in the pattern below requires.
  await body.press('Control+End');
  await body.pressSequentially('<p>Thanks, ');
  await editor.getByRole('button', { name: '{{ tenant_first_name }}' }).click();
  // The tag button must put its text at the caret and hand focus back, so that typing goes on:
  // "<p>Thanks, " plus the tag plus "!</p>" gives one unbroken paragraph.
  await expect(body).toBeFocused();
  await body.pressSequentially('!</p>');
  await expect(body).toHaveValue(/<p>Thanks, \{\{ tenant_first_name \}\}!<\/p>$/);
  await expect(
    editor
      .frameLocator('iframe[title="Live preview"]')
      .getByText('Thanks, {{ tenant_first_name }}!'),
  ).toBeVisible();
  await editor.getByRole('button', { name: 'Save changes' }).click();
  await expect(page.getByText('Template saved.')).toBeVisible();
  await expect(editor).toHaveCount(0);
  await expect(
    page
      .frameLocator('iframe[title="Template body"]')
      .getByText('Thanks, {{ tenant_first_name }}!'),
  ).toBeVisible();

  await page.getByRole('button', { name: 'Reset to default' }).click();
  // Scoped to the dialog because names match by substring: "Reset" alone would also match the
  // page's "Reset to default" button.
  await page.getByRole('dialog').getByRole('button', { name: 'Reset' }).click();
  await expect(page.getByText('Template reset to default.')).toBeVisible();
  // Without `exact`, "Default" would also match the "reset to default" message, as loose matching
  // ignores case.
  await expect(page.getByText('Default', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Reset to default' })).toHaveCount(0);
});

test('an unknown template key fails to load', async ({ page }) => {
  await openTemplates(page);
  await moveTo(page, '/templates/no-such-template');
  await expect(page.getByText('Failed to load template.')).toBeVisible();
  // `exact` keeps this from being met by the list's own "Templates" heading.
  await expect(page.getByRole('heading', { name: 'Template', exact: true })).toBeVisible();
});

test('hostile markup saved through the service runs nothing in the detail or the editor', async ({
  page,
}) => {
  const token = await tokenFor(DEMO.landlord);
  // Each of the four ways to run code sets its own number on the top window, so a failing check
  // shows which one ran: 3, for example, means the link.
  const hostile =
    '<p>Hello {{ tenant_name }}</p>' +
    '<img src="x" onerror="window.top.__pwned = 1">' +
    '<script>window.top.__pwned = 2</script>' +
    '<a href="javascript:window.top.__pwned = 3">Pay now</a>' +
    '<p onclick="window.top.__pwned = 4" style="position:fixed;inset:0">{{ unknown_tag }}</p>';
  const saved = await fetch(`${STAND_IN}/api/template/welcome/`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ subject: 'Welcome {{ tenant_first_name }}', body_html: hostile }),
  });
  expect(saved.ok).toBe(true);

  await openTemplates(page);
  await templateRow(page, 'Welcome message').click();
  const body = page.frameLocator('iframe[title="Template body"]');
  await expect(body.getByText('Hello {{ tenant_name }}')).toBeVisible();
  await expect(body.getByText('{{ unknown_tag }}')).toBeVisible();
  // `force` skips the actionability checks, which would hold the click back if the last paragraph
  // kept its fixed, full-size style and covered the link.
  await body.getByText('Pay now').click({ force: true });
  await body.getByText('{{ unknown_tag }}').click();
  const preview = page.frameLocator('iframe[title="Preview with sample values"]');
  await expect(preview.getByText('Hello Chiamaka Eze')).toBeVisible();
  await expect(body.locator('img, script')).toHaveCount(0);

  await page.getByRole('button', { name: 'Edit' }).click();
  const live = page.frameLocator('iframe[title="Live preview"]');
  await expect(live.getByText('Hello {{ tenant_name }}')).toBeVisible();
  await expect(live.locator('img, script')).toHaveCount(0);
  // Read last, once all three frames have rendered and the clicks have been made; an earlier look
  // could miss code that ran later.
  expect(await page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined();
  await expect(page).toHaveURL(/\/templates\/welcome$/);
});
