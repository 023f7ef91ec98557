/*
 * Shows the upcoming invoices query as an error, a loading placeholder, a note that nothing is
 * due, or a card of rows that open their invoice. Which invoices appear and in what order is
 * settled by the query; here a row is just worded and toned against today's date.
 */
import { useAtomValue } from 'jotai';
import { useNavigate } from 'react-router';
import { ErrorView } from '../../core/widgets/feedback/error-view';
import { LoadingView } from '../../core/widgets/feedback/loading-view';
import { DashCard, DashRow, EmptyDashCard } from './dash-row';
import { dueLine, tenantName, rowAmount } from './dashboard-section-figures';
import { dashboardUpcomingProvider } from './providers';
import { appPath } from '../../core/utils/app-path';

/** Open invoices falling due soon, overdue ones marked, each opening its invoice. */
export function UpcomingDue() {
  const invoices = useAtomValue(dashboardUpcomingProvider);
  const navigate = useNavigate();
  if (invoices.isError) return <ErrorView heading="Failed to load invoices." />;
  if (invoices.isPending) return <LoadingView rows={3} />;
  if (invoices.data.length === 0) return <EmptyDashCard text="Nothing due in the next 30 days." />;
  // Taken once per render, so that all rows are compared with the same moment, even if midnight
  // passes while they are built.
  const today = new Date();
  return (
    <DashCard
      label="Coming up"
      rows={invoices.data.map((invoice) => {
        const tenant = invoice.rentalAgreement.tenant;
        // The text and the overdue flag come from one call, so a row's wording and its alert tone
        // rest on the same comparison.
        const due = dueLine(invoice.dueDate, today);
        return {
          key: invoice.id,
          row: (
            <DashRow
              name={tenantName(tenant.firstName, tenant.lastName)}
              line={due.text}
              lineTone={due.overdue ? 'alert' : 'muted'}
              amount={rowAmount(invoice.amount, invoice.currency)}
              onTap={() => void navigate(appPath`/invoices/${invoice.id}`)}
            />
          ),
        };
      })}
    />
  );
}
