import type { NigeriaState, ReferenceEnums } from '../../data/models/reference';
import { serviceQueryAtom } from '../../core/providers/service-query';
import { sharedKey } from '../auth/signed-in-query';

// The client and its decoders load with the first request, so start-up carries neither.
const referenceApi = () => import('../../data/api/reference-api');

export const referenceKeys = {
  enums: ['reference', 'enums'] as const,
  nigeriaStates: ['reference', 'nigeria-states'] as const,
};

/**
 * The reference lists, the same for every account: fetched once and kept for the run. A failure is not kept: the next
 * observer (and the next sign-in, see the root view) asks again.
 */
export const enumsProvider = serviceQueryAtom<ReferenceEnums>((get) => ({
  queryKey: sharedKey(referenceKeys.enums),
  queryFn: async () => get((await referenceApi()).referenceApiProvider).enums(),
  retryOnMount: true,
  refetchOnMount: (query) => query.state.isInvalidated || query.state.status === 'error',
}));

/** The Nigerian states with their LGAs, fetched once and kept for the run. */
export const nigeriaStatesProvider = serviceQueryAtom<readonly NigeriaState[]>((get) => ({
  queryKey: sharedKey(referenceKeys.nigeriaStates),
  queryFn: async () => get((await referenceApi()).referenceApiProvider).nigeriaStates(),
}));
