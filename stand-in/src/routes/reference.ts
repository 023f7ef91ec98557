/*
 * Answers two fixed lists, built once when the module loads, without reading input or the store.
 */
import { Hono } from 'hono';
import type { StandInEnv } from '../context';
import { NIGERIA_STATES } from '../nigeria-states';

/**
 * The freeze protects just the outer object at run time; as const makes the nested lists read-only
 * to the type checker.
 */
const ENUMS = Object.freeze({
  payment_methods: [
    { value: 'transfer', label: 'Bank transfer' },
    { value: 'cash', label: 'Cash' },
    { value: 'pos', label: 'POS' },
  ],
  currencies: [
    { value: 'NGN', symbol: '₦' },
    { value: 'USD', symbol: '$' },
    { value: 'GBP', symbol: '£' },
    { value: 'EUR', symbol: '€' },
  ],
  org_roles: [
    { value: 'owner', label: 'Owner' },
    { value: 'admin', label: 'Admin' },
    { value: 'member', label: 'Member' },
  ],
} as const);

/**
 * Renames the law link to its wire key and copies each lgas list, so this object does not share
 * those arrays with NIGERIA_STATES.
 */
const STATES = Object.freeze({
  states: NIGERIA_STATES.map((state) => ({
    name: state.name,
    lgas: [...state.lgas],
    tenancy_law_url: state.tenancyLawUrl,
  })),
});

/** The reference lists: public, the app loads them before anyone signs in. */
export const referenceRoutes = new Hono<StandInEnv>()
  .get('/enums/', (c) => c.json(ENUMS))
  .get('/nigeria-states/', (c) => c.json(STATES));
