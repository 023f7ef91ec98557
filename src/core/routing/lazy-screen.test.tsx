/*
 * Calls the function `lazyScreen` returns once, as a router would, then renders the component it
 * answers and taps "Try again" on it. The outcome of each import is queued in a fake loader, so a
 * test decides which attempt fails, and the loader's call count tells how many imports were made.
 * That count includes the first import, which runs before anything is rendered.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ComponentType } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { lazyScreen, type LazyScreen } from './lazy-screen';

function TenantsScreen() {
  return <h1>Tenants</h1>;
}

const offline = () => Promise.reject(new TypeError('Failed to fetch'));
const arrived = (): Promise<LazyScreen> => Promise.resolve({ Component: TenantsScreen });

/** A loader that answers each call with the next of the given outcomes. */
function loader(...outcomes: ReadonlyArray<() => Promise<LazyScreen>>) {
  const answers = [...outcomes];
  // Once the queue is empty the screen arrives: with `loader(offline, offline)` calls 1 and 2 fail
  // and call 3 succeeds.
  return vi.fn(() => (answers.shift() ?? arrived)());
}

async function routeComponent(load: () => Promise<LazyScreen>): Promise<ComponentType> {
  return (await lazyScreen(load)()).Component;
}

describe('lazyScreen', () => {
  it('gives the router the screen when its code arrives', async () => {
    expect(await routeComponent(arrived)).toBe(TenantsScreen);
  });

  it('shows the failure with "Try again" when the code does not arrive, and the screen once a retry brings it', async () => {
    const load = loader(offline, offline);
    const Route = await routeComponent(load);
    render(<Route />);
    expect(screen.getByRole('heading', { name: "Couldn't load this screen." })).toBeVisible();
    expect(screen.getByText('Check your connection and try again.')).toBeVisible();

    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('button', { name: 'Try again' })).toBeVisible();
    expect(screen.queryByRole('heading', { name: 'Tenants' })).toBeNull();

    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('heading', { name: 'Tenants' })).toBeVisible();
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('imports once for taps that come while a retry is on its way', async () => {
    let arrive: (screen: LazyScreen) => void = () => undefined;
    // The executor runs when `load` is called, so `arrive` settles the retry only after the first
    // tap; called earlier it would do nothing.
    const slow = () => new Promise<LazyScreen>((resolve) => (arrive = resolve));
    const load = loader(offline, slow);
    const Route = await routeComponent(load);
    render(<Route />);
    const retry = screen.getByRole('button', { name: 'Try again' });
    await userEvent.click(retry);
    await userEvent.click(retry);
    arrive({ Component: TenantsScreen });
    expect(await screen.findByRole('heading', { name: 'Tenants' })).toBeVisible();
    // One failed import plus one retry: the second tap comes while the first is pending and starts
    // nothing.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('keeps the screen once loaded for every later visit of the route', async () => {
    const load = loader(offline);
    const Route = await routeComponent(load);
    const first = render(<Route />);
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByRole('heading', { name: 'Tenants' });
    // Unmounting discards the component's state, so the next mount can only find the screen in the
    // variable shared by all mounts of the route.
    first.unmount();
    render(<Route />);
    // `getByRole` does not wait: the screen must be there on the first render, without the failure
    // showing in between.
    expect(screen.getByRole('heading', { name: 'Tenants' })).toBeVisible();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
