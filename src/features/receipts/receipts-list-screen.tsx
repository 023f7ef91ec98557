/*
 * Lists receipts under key figures, each row leading to its receipt's detail. The location's
 * filters choose which cached list is read, and the same filters are used to drop it, so a refresh
 * reaches the list on show. Loading, failure and emptiness are left to the frame, which is given
 * the list's state as it is.
 */
import { useAtomValue, useStore } from 'jotai';
import { moneyListFiltersSpec } from '../../core/pagination/money-list-filters';
import { useListFilters } from '../../core/pagination/use-list-filters';
import { appPath } from '../../core/utils/app-path';
import { formatDateString } from '../../core/utils/format-date';
import { moneyDisplay } from '../../core/utils/money-display';
import { readAmount } from '../../core/utils/read-amount';
import { shortDocumentNumber } from '../../core/utils/document-number';
import { Icon } from '../../core/widgets/display/icon';
import { MoneyListFrame } from '../../core/widgets/lists/money-list-frame';
import { MoneyRow } from '../../core/widgets/lists/money-row';
import type { Receipt } from '../../data/models/receipt';
import { allReceiptsProvider, dropReceiptsList, receiptCurrenciesProvider } from './providers';
import { receiptsHero, receiptsListFigures } from './receipts-list-figures';
import { receiptIcon } from '../../core/widgets/display/icons/receipt';

/** The list's filters in its location. */
const RECEIPTS_FILTERS = moneyListFiltersSpec('/receipts');

/**
 * The receipts issued in the portfolio, by the day the money was paid, under figures that sum
 * what is listed: one page of at most 100, narrowed by the location's search and currency.
 */
export function ReceiptsListScreen() {
  const store = useStore();
  // The whole object goes to the frame, while its `filters` alone select the list below.
  const listFilters = useListFilters(RECEIPTS_FILTERS);
  const { filters } = listFilters;
  const receipts = useAtomValue(allReceiptsProvider(filters));
  // Read apart from the list and allowed to fail quietly: until it has loaded, the frame gets no
  // currencies and the receipts still show.
  const currencies = useAtomValue(receiptCurrenciesProvider);
  // The figures are worked out from the items the frame hands over, with the current time taken at
  // each call, so they cover the listed receipts only.
  return (
    <MoneyListFrame<Receipt>
      title="Receipts"
      subtitle="Every receipt issued"
      filters={listFilters}
      list={receipts}
      currencies={currencies.isSuccess ? currencies.data : []}
      searchHint="Search receipts"
      errorHeading="Failed to load receipts."
      emptyMessage="No receipts yet."
      emptyIcon={<Icon shape={receiptIcon} size={30} />}
      hero={(items) => receiptsHero(receiptsListFigures(items, new Date()))}
      datesOf={(receipt) => [receipt.datePaid, receipt.createdAt]}
      itemKey={(receipt) => receipt.id}
      renderRow={(receipt, last) => (
        <MoneyRow
          icon={<Icon shape={receiptIcon} size={18} />}
          title={receipt.tenantName}
          subtitle={`${shortDocumentNumber('RCPT', receipt.id)} · ${formatDateString(receipt.datePaid)}`}
          // In the receipt's own currency, unlike the card's figures.
          amount={moneyDisplay(readAmount(receipt.amount), 14, receipt.currency)}
          to={appPath`/receipts/${receipt.id}`}
          last={last}
        />
      )}
      onDrop={() => void dropReceiptsList(store, filters)}
    />
  );
}
