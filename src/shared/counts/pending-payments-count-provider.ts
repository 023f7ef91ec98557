import { paymentsApiProvider } from '../../data/api/payments-api';
import { PaymentStatus } from '../../data/models/payment';
import { polledCountAtom } from './polled-count';

export const pendingPaymentsCountKey = ['payments', 'pending-count'] as const;

/**
 * The number of payments awaiting the landlord's confirmation: the total of a one-item page of
 * pending payments, polled every 30 s while signed in, 0 otherwise.
 */
export const pendingPaymentsCountProvider = polledCountAtom(
  pendingPaymentsCountKey,
  async (store) =>
    (await store.get(paymentsApiProvider).list(1, { status: PaymentStatus.pending })).total,
);
