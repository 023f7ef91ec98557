import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';
import { expect, STAND_IN } from './support';

/** Makes the stand-in answer one request path with a failure, once. */
export async function failOnce(
  method: string,
  path: string,
  status: number,
  detail: string,
): Promise<void> {
  await fetch(`${STAND_IN}/__control/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ method, path, status, body: JSON.stringify({ detail }), times: 1 }),
  });
}

// The scanner itself, from the package that the other journeys scan with.
const fromAxePlaywright = createRequire(
  createRequire(import.meta.url).resolve('@axe-core/playwright'),
);
const AXE_SOURCE = readFileSync(fromAxePlaywright.resolve('axe-core/axe.min.js'), 'utf8');

interface AxeViolation {
  readonly id: string;
  readonly impact?: string | null;
  readonly nodes: readonly { readonly target: readonly unknown[] }[];
}

/**
 * Fails the test on any serious or critical accessibility violation of the page as it stands.
 * The page is scanned without its frames: the previews are sandboxed so that no script runs in
 * them, the scanner's included.
 */
export async function expectNoGraveViolations(page: Page): Promise<void> {
  // A page still sliding in is drawn faded, which reads as too little contrast.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' ||
          animation.effect?.getTiming().iterations === Infinity,
      ),
  );
  await page.evaluate(AXE_SOURCE);
  const violations = await page.evaluate(async () => {
    const scanner = (
      window as unknown as {
        axe: {
          run: (context: Document, options: object) => Promise<{ violations: AxeViolation[] }>;
        };
      }
    ).axe;
    const result = await scanner.run(document, { iframes: false, resultTypes: ['violations'] });
    return result.violations;
  });
  const grave = violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => `${violation.id}: ${violation.nodes.map((n) => n.target).join(', ')}`);
  expect(grave).toEqual([]);
}

export const tabBar = (page: Page) => page.getByRole('navigation', { name: 'Tabs' });

/** Opens the More tab from the tab bar. */
export async function openMore(page: Page): Promise<void> {
  await tabBar(page).getByRole('link', { name: 'More' }).click();
  await expect(page.getByRole('heading', { name: 'More', level: 1 })).toBeVisible();
}

/** A row of the More screen by its label. */
export const moreRow = (page: Page, label: string) =>
  page.getByRole('main').getByRole('button', { name: new RegExp(`^${label}`) });
