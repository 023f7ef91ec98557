import type { Page } from '@playwright/test';
import {
  askService,
  DEMO,
  expect,
  expectAccessible,
  openAs,
  queryOf,
  requestsTo,
  resetStandIn,
  swipeUp,
  tabBar,
  test,
  tokenFor,
  type LoggedRequest,
} from './support';

// Each screen's length is the seed's, not whatever the journeys run before left behind.
test.beforeEach(async () => {
  await resetStandIn();
});

interface LongScreen {
  readonly name: string;
  readonly account: string;
  readonly role?: 'landlord' | 'agent';
  /** The screen's location, or how to find it from what the service holds. */
  readonly location: string | ((token: string) => Promise<string>);
  /** The heading the screen shows. */
  readonly heading: string;
  /** The service list it pages through, when it is a paged list. */
  readonly pagedPath?: string;
}

interface Identified {
  readonly id: string;
}

/** The location of the first record of a service list (paged or not), under an in-app prefix. */
const firstOf =
  (list: string, prefix: string) =>
  async (token: string): Promise<string> => {
    const answer = await askService<{ items: Identified[] } | Identified[]>(token, list);
    const [first] = Array.isArray(answer) ? answer : answer.items;
    if (!first) throw new Error(`The seed has nothing in ${list}`);
    return `${prefix}/${first.id}`;
  };

const landlord = { account: DEMO.landlord } as const;

const SCREENS: readonly LongScreen[] = [
  { ...landlord, name: 'Today', location: '/', heading: 'Today' },
  { ...landlord, name: 'Tenants', location: '/tenants', heading: 'Tenants', pagedPath: '/tenant/' },
  {
    ...landlord,
    name: 'Buildings',
    location: '/buildings',
    heading: 'Buildings',
    pagedPath: '/building/',
  },
  { ...landlord, name: 'More', location: '/more', heading: 'More' },
  {
    ...landlord,
    name: 'Rentals',
    location: '/rentals',
    heading: 'Rentals',
    pagedPath: '/rental-agreement/',
  },
  {
    ...landlord,
    name: 'Invoices',
    location: '/invoices',
    heading: 'Invoices',
    pagedPath: '/invoice/',
  },
  { ...landlord, name: 'Payments', location: '/payments', heading: 'Payments' },
  { ...landlord, name: 'Receipts', location: '/receipts', heading: 'Receipts' },
  {
    ...landlord,
    name: 'Notifications',
    location: '/notifications',
    heading: 'Notifications',
    pagedPath: '/notification/',
  },
  { ...landlord, name: 'Agents', location: '/agents', heading: 'Agents' },
  { ...landlord, name: 'Reports', location: '/reports', heading: 'Reports' },
  {
    ...landlord,
    name: 'an agent',
    location: firstOf('/agent/', '/agents'),
    heading: '.+',
  },
  {
    name: 'Pending transfers',
    account: DEMO.busy,
    role: 'landlord',
    location: '/transfers/pending',
    heading: 'Pending transfers',
    pagedPath: '/building/transfer-invitation/',
  },
  {
    name: 'Incoming transfers',
    account: DEMO.busy,
    role: 'landlord',
    location: '/transfers/incoming',
    heading: 'Incoming transfers',
  },
  {
    name: 'Landlords',
    account: DEMO.busy,
    role: 'agent',
    location: '/landlords',
    heading: 'Landlords',
  },
];

/** Where the finger and the wheel act: the middle of the screen, above the tab bar. */
const MIDDLE = { x: 195, y: 420 } as const;

const pageAsked = (requests: readonly LoggedRequest[], path: string, page: number) =>
  requestsTo(requests, 'GET', path).some(
    (request) => queryOf(request).get('page') === String(page),
  );

/** How far from the middle of the screen content is looked for when the middle is a gap. */
const GAP_REACH = 80;

/**
 * Marks content under the middle of the screen and tells how far it is from the top. Where the
 * middle falls between two sections it lands on the scrolling container itself, which never
 * moves; where the swipe comes to rest depends on the content above, so the nearest content
 * above or below the middle is marked instead.
 */
async function markMiddle(page: Page): Promise<number> {
  return page.evaluate(
    ({ x, y, reach }) => {
      const scrolls = (element: Element) => {
        const overflow = getComputedStyle(element).overflowY;
        return (
          (overflow === 'auto' || overflow === 'scroll') &&
          element.scrollHeight > element.clientHeight
        );
      };
      const movesWithContent = (element: Element | null): element is Element =>
        element !== null &&
        element !== document.body &&
        element !== document.documentElement &&
        !scrolls(element);
      for (let away = 0; away <= reach; away += 2) {
        for (const dy of away === 0 ? [0] : [away, -away]) {
          const hit = document.elementFromPoint(x, y + dy);
          if (movesWithContent(hit)) {
            (window as unknown as { __marked: Element }).__marked = hit;
            return hit.getBoundingClientRect().top;
          }
        }
      }
      throw new Error('No content near the middle of the screen');
    },
    { ...MIDDLE, reach: GAP_REACH },
  );
}

/**
 * How far the marked element is from the top once the content has come to rest (the same
 * place in two frames running), so that a fling still running is not read half-way.
 */
const restingTop = (page: Page) =>
  page.evaluate(async () => {
    const marked = (window as unknown as { __marked: Element }).__marked;
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    let last = marked.getBoundingClientRect().top;
    for (;;) {
      await frame();
      await frame();
      const now = marked.getBoundingClientRect().top;
      if (now === last) return now;
      last = now;
    }
  });

/**
 * Puts the screen's content back at its top, so the wheel is tried on the same length the swipe
 * had: a fling on a short screen (More) may otherwise leave less than a step to scroll.
 */
async function backToTop(page: Page): Promise<void> {
  // A fling still running would carry the content on: it is put back until it stays.
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const scrolled = () =>
          Array.from(document.querySelectorAll('main, main *')).filter((e) => e.scrollTop > 0);
        for (const element of scrolled()) element.scrollTo({ top: 0, behavior: 'instant' });
        await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
        return scrolled().length === 0;
      }),
    )
    .toBe(true);
}

async function expectTabBarOnScreen(page: Page): Promise<void> {
  const bar = tabBar(page);
  await expect(bar).toBeInViewport({ ratio: 1 });
  const box = await bar.boundingBox();
  const viewport = page.viewportSize();
  expect(box && viewport && box.y + box.height).toBeLessThanOrEqual(viewport?.height ?? 0);
}

for (const screen of SCREENS) {
  test(`"${screen.name}" scrolls under a finger and the wheel above the tab bar`, async ({
    page,
    requests,
  }) => {
    const token = await tokenFor(screen.account, screen.role);
    const location =
      typeof screen.location === 'string' ? screen.location : await screen.location(token);
    await openAs(page, token, location);
    await expect(page).toHaveURL(location);
    await expect(
      page.getByRole('heading', { name: new RegExp(`^${screen.heading}$`), level: 1 }),
    ).toBeVisible();
    await expect(page.locator('[aria-busy="true"]')).toHaveCount(0);
    await expectAccessible(page);
    const paged = screen.pagedPath;
    // Nowhere near the end yet: the first page is all a paged list has asked for.
    const firstPageOnly = () => {
      if (paged === undefined) return;
      expect(pageAsked(requests, paged, 1)).toBe(true);
      expect(pageAsked(requests, paged, 2)).toBe(false);
    };
    firstPageOnly();

    const start = await markMiddle(page);
    await swipeUp(page, MIDDLE, 240);
    await expect.poll(() => restingTop(page)).toBeLessThan(start - 40);
    await expectTabBarOnScreen(page);

    await backToTop(page);
    const atTop = await markMiddle(page);
    await page.mouse.move(MIDDLE.x, MIDDLE.y);
    // A loaded machine may deliver a wheel turn only in part: the wheel turns again until the
    // content has moved, as a hand would.
    await expect
      .poll(async () => {
        await page.mouse.wheel(0, 240);
        return restingTop(page);
      })
      .toBeLessThan(atTop - 40);
    await expectTabBarOnScreen(page);

    firstPageOnly();
    if (paged === undefined) return;
    await expect
      .poll(async () => {
        await page.mouse.wheel(0, 1500);
        return pageAsked(requests, paged, 2);
      })
      .toBe(true);
    await expectTabBarOnScreen(page);
  });
}
