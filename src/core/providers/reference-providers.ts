import { referenceApiProvider } from '../../data/api/reference-api';
import type { NigeriaState, ReferenceEnums } from '../../data/models/reference';
import { serviceQueryAtom } from './service-query';

export const referenceKeys = {
  enums: ['reference', 'enums'] as const,
  nigeriaStates: ['reference', 'nigeria-states'] as const,
};

/**
 * The reference lists, fetched once and kept for the run. A failure is not kept: the next
 * observer (and the next sign-in, see the root view) asks again.
 */
export const enumsProvider = serviceQueryAtom<ReferenceEnums>((get) => ({
  queryKey: referenceKeys.enums,
  queryFn: () => get(referenceApiProvider).enums(),
  retryOnMount: true,
  refetchOnMount: (query) => query.state.isInvalidated || query.state.status === 'error',
}));

/** The Nigerian states with their LGAs, fetched once and kept for the run. */
export const nigeriaStatesProvider = serviceQueryAtom<readonly NigeriaState[]>((get) => ({
  queryKey: referenceKeys.nigeriaStates,
  queryFn: () => get(referenceApiProvider).nigeriaStates(),
}));
