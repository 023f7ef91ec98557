/*
 * Turns the state of the recent payments query into one of four views: an error, a loading
 * placeholder, a note that there are none, or a card with one tappable row per payment. Rows keep
 * the order of the data, and their texts come from shared helpers.
 */
import { useAtomValue } from 'jotai';
import { useNavigate } from 'react-router';
import { ErrorView } from '../../core/widgets/feedback/error-view';
import { LoadingView } from '../../core/widgets/feedback/loading-view';
import { DashCard, DashRow, EmptyDashCard } from './dash-row';
import { paymentLine, tenantName, rowAmount } from './dashboard-section-figures';
import { dashboardRecentPaymentsProvider } from './providers';
import { appPath } from '../../core/utils/app-path';

/** The latest payments, each opening its payment. */
export function RecentPayments() {
  const payments = useAtomValue(dashboardRecentPaymentsProvider);
  const navigate = useNavigate();
  if (payments.isError) return <ErrorView heading="Failed to load payments." />;
  if (payments.isPending) return <LoadingView rows={3} />;
  // Reads `data`, so it has to stay after the error and pending checks. An empty list is a
  // finished load, not a loading one.
  if (payments.data.length === 0) return <EmptyDashCard text="No payments recorded yet." />;
  return (
    <DashCard
      label="Recent payments"
      rows={payments.data.map((payment) => {
        // The tenant is reached through the payment's invoice and that invoice's rental agreement.
        const tenant = payment.invoice.rentalAgreement.tenant;
        return {
          key: payment.id,
          row: (
            <DashRow
              name={tenantName(tenant.firstName, tenant.lastName)}
              line={paymentLine(payment.datePaid, payment.paymentMethod)}
              amount={rowAmount(payment.amount, payment.currency)}
              amountTone="positive"
              onTap={() => void navigate(appPath`/payments/${payment.id}`)}
            />
          ),
        };
      })}
    />
  );
}
