/*
 * Draws the payments list by handing a shared money list frame its query results, texts and
 * per-payment callbacks. The filters come from the location, and the same value picks the cached
 * query to show and, on onDrop, the one to discard, so a drop touches just the combination on
 * screen. The currencies come from a query of their own. The hero's figures are worked out from
 * the items the frame passes in.
 */
import { useAtomValue, useStore } from 'jotai';
import { moneyListFiltersSpec } from '../../core/pagination/money-list-filters';
import { useListFilters } from '../../core/pagination/use-list-filters';
import { appPath } from '../../core/utils/app-path';
import { formatDateString } from '../../core/utils/format-date';
import { moneyDisplay } from '../../core/utils/money-display';
import { readAmount } from '../../core/utils/read-amount';
import { Icon } from '../../core/widgets/display/icon';
import { MoneyListFrame } from '../../core/widgets/lists/money-list-frame';
import { MoneyRow } from '../../core/widgets/lists/money-row';
import type { Payment } from '../../data/models/payment';
import { payerName, paymentsHero, paymentsListFigures } from './payments-list-figures';
import {
  allPaymentsProvider,
  PAYMENT_STATUS_FILTERS,
  paymentCurrenciesProvider,
  dropPaymentsList,
} from './providers';
import { arrowDownLeftIcon } from '../../core/widgets/display/icons/arrow-down-left';
import { cashIcon } from '../../core/widgets/display/icons/cash';

/**
 * Keyed by plain string, so the compiler does not report a missing text when
 * PAYMENT_STATUS_FILTERS gains a status.
 */
const STATUS_TEXTS: Readonly<Record<string, string>> = Object.freeze({
  confirmed: 'Confirmed payments only',
  pending: 'Payments awaiting confirmation only',
  declined: 'Declined payments only',
});

/** The list's filters in its location. */
const PAYMENTS_FILTERS = moneyListFiltersSpec('/payments', PAYMENT_STATUS_FILTERS);

/**
 * Money recorded in the portfolio, by the day it was received, under figures that sum what is
 * listed: one page of at most 100, narrowed by the location's search, currency and status.
 */
export function PaymentsListScreen() {
  // Needed for onDrop alone, since dropPaymentsList takes the store itself.
  const store = useStore();
  const listFilters = useListFilters(PAYMENTS_FILTERS);
  const { filters } = listFilters;
  // The family is given moneyListKey as its key function, so filters are told apart by that key
  // and not by object identity.
  const payments = useAtomValue(allPaymentsProvider(filters));
  const currencies = useAtomValue(paymentCurrenciesProvider);
  // Until the currencies have loaded, or when they fail, the frame gets an empty list of them and
  // the payments are passed on regardless. The current date is read whenever the hero callback
  // runs, so "This month" follows the clock at that moment.
  return (
    <MoneyListFrame<Payment>
      title="Payments"
      subtitle="All money in, oldest last"
      filters={listFilters}
      list={payments}
      currencies={currencies.isSuccess ? currencies.data : []}
      searchHint="Search payments"
      errorHeading="Failed to load payments."
      emptyMessage="No payments match."
      emptyIcon={<Icon shape={cashIcon} size={30} />}
      statusTexts={STATUS_TEXTS}
      hero={(items) => paymentsHero(paymentsListFigures(items, new Date()))}
      datesOf={(payment) => [payment.datePaid, payment.createdAt]}
      itemKey={(payment) => payment.id}
      renderRow={(payment, last) => (
        <MoneyRow
          icon={<Icon shape={arrowDownLeftIcon} size={18} />}
          title={payerName(payment)}
          subtitle={formatDateString(payment.datePaid)}
          // In Naira whatever the payment's currency, as every figure of the list.
          amount={moneyDisplay(readAmount(payment.amount), 14)}
          to={appPath`/payments/${payment.id}`}
          last={last}
        />
      )}
      onDrop={() => void dropPaymentsList(store, filters)}
    />
  );
}
