/*
 * Checks which requests the tenant providers send and that signed-out users cause none. Small
 * probe components turn provider states into text, rendered with a store that is signed in or out,
 * while a fake service answers and records what it was asked. Assertions then compare both the
 * text and the recorded queries.
 */
import { act, render, screen } from '@testing-library/react';
import { useAtomValue } from 'jotai';
import { describe, expect, it } from 'vitest';
import { setUpMswServer } from '../../test/msw';
import {
  tenantActiveRentalsProvider,
  tenantOutstandingInvoicesProvider,
  tenantsInBuildingProvider,
} from './providers';
import {
  fakeService,
  invoiceJson,
  json,
  rentalJson,
  storeFor,
  tenantJson,
  tenantsPage,
  withProviders,
} from '../../test/fake-service';

const server = setUpMswServer();

/**
 * Gives pending, failed and loaded a different text each, so a test can tell them apart. Names are
 * joined in the order received, which makes the service's order part of the assertion.
 */
function InBuilding({ id }: { readonly id: string }) {
  const tenants = useAtomValue(tenantsInBuildingProvider(id));
  if (tenants.isPending) return <p>pending</p>;
  if (tenants.isError) return <p>failed</p>;
  return <p>{tenants.data.map((t) => t.firstName).join(', ')}</p>;
}

/**
 * Waits 20 ms of real time inside act. Checking for zero requests straight after rendering could
 * pass simply because a request had not gone out yet.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

describe('tenantsInBuildingProvider', () => {
  it('asks for the first 100 tenants of the building', async () => {
    const service = fakeService(server);
    service.answer('get', '/tenant/', () =>
      json(tenantsPage([tenantJson('t1'), tenantJson('t2', { first_name: 'Bola' })])),
    );
    // The space in the id shows that the value survives being written into a URL and read back.
    render(withProviders(await storeFor(), <InBuilding id="b 1" />));
    expect(await screen.findByText('Ngozi, Bola')).toBeInTheDocument();
    const [request] = service.to('GET', '/tenant/');
    // Comparing the full list of pairs also fails on an extra parameter or a changed order.
    expect([...request!.query]).toEqual([
      ['page', '1'],
      ['per_page', '100'],
      ['building_id', 'b 1'],
    ]);
  });

  it('sends nothing and stays pending while signed out', async () => {
    const service = fakeService(server);
    // An answer is on offer on purpose: a request sent by mistake would succeed and replace
    // "pending" with an empty paragraph.
    service.answer('get', '/tenant/', () => json(tenantsPage([])));
    render(withProviders(await storeFor(false), <InBuilding id="b1" />));
    await settle();
    expect(screen.getByText('pending')).toBeInTheDocument();
    expect(service.to('GET', '/tenant/')).toHaveLength(0);
  });
});

/**
 * Each side shows an ellipsis until its own query succeeds, so "1 / 2" appears once both have
 * loaded.
 */
function RowValues() {
  const rentals = useAtomValue(tenantActiveRentalsProvider);
  const invoices = useAtomValue(tenantOutstandingInvoicesProvider);
  return (
    <p>
      {rentals.isSuccess ? rentals.data.length : '…'} /{' '}
      {invoices.isSuccess ? invoices.data.length : '…'}
    </p>
  );
}

describe('the tenants list row values', () => {
  it('ask for 100 active agreements and 100 invoices still owed', async () => {
    const service = fakeService(server);
    service.answer('get', '/rental-agreement/', () => json(tenantsPage([rentalJson('r1', 't1')])));
    service.answer('get', '/invoice/', () =>
      json(tenantsPage([invoiceJson('t1'), invoiceJson('t1', 'partially_paid')])),
    );
    render(withProviders(await storeFor(), <RowValues />));
    expect(await screen.findByText('1 / 2')).toBeInTheDocument();
    expect([...service.to('GET', '/rental-agreement/')[0]!.query]).toEqual([
      ['page', '1'],
      ['per_page', '100'],
      ['status', 'active'],
    ]);
    // The status key occurs twice, once per wanted state. Pairs keep both, where a plain object
    // would hold just the last.
    expect([...service.to('GET', '/invoice/')[0]!.query]).toEqual([
      ['page', '1'],
      ['per_page', '100'],
      ['status', 'pending'],
      ['status', 'partially_paid'],
    ]);
  });

  it('send nothing while signed out', async () => {
    const service = fakeService(server);
    render(withProviders(await storeFor(false), <RowValues />));
    await settle();
    // A failed query would show the same ellipses, so the request counts below are what prove that
    // nothing was sent.
    expect(screen.getByText('… / …')).toBeInTheDocument();
    expect(service.to('GET', '/rental-agreement/')).toHaveLength(0);
    expect(service.to('GET', '/invoice/')).toHaveLength(0);
  });
});
