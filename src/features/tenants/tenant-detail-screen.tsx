import { useAtomValue, useStore } from 'jotai';
import { useRef, useState } from 'react';
import { useNavigate } from 'react-router';
import { extractApiError } from '../../core/http/extract-api-error';
import { type AppStore } from '../../core/providers/app-store';
import { queryClientProvider } from '../../core/providers/query-client';
import type { ServiceQueryResult } from '../../core/providers/service-query';
import controls from '../../core/theme/controls.module.css';
import { uppercaseLabel } from '../../core/theme/text-styles';
import { appPath } from '../../core/utils/app-path';
import { formatDateString } from '../../core/utils/format-date';
import { formatCurrencySums } from '../../core/utils/currency-sum-figures';
import { useStillOpen } from '../../core/utils/use-still-open';
import { ErrorView } from '../../core/widgets/feedback/error-view';
import { Icon } from '../../core/widgets/display/icon';
import { InlineLoadFailure } from '../../core/widgets/feedback/inline-load-failure';
import { LoadingView } from '../../core/widgets/feedback/loading-view';
import { MobileScreenShell } from '../../core/widgets/layout/mobile-screen-shell';
import { RefreshScroll } from '../../core/widgets/lists/refresh-scroll';
import { showConfirmModal } from '../../core/widgets/sheets/show-confirm-modal';
import { showError, showSuccess } from '../../core/widgets/feedback/snackbars';
import { StatusPill } from '../../core/widgets/display/status-pill';
import { TonedAvatar } from '../../core/widgets/display/toned-avatar';
import { tenantsApiProvider } from '../../data/api/tenants-api';
import type { Tenant } from '../../data/models/tenant';
import {
  buildingDetailProvider,
  dropBuildingDetail,
} from '../../shared/buildings/building-providers';
import { openEditTenantSheet } from './edit-tenant-screen';
import {
  buildingInvoicesProvider,
  buildingPaymentsProvider,
  buildingRentalsProvider,
  tenantDetailProvider,
  dropAfterTenantUpdated,
  tenantKeys,
} from './providers';
import {
  remindersLine,
  tenantBanner,
  tenantPill,
  tenantStanding,
  type TenantBanner,
  type TenantStanding,
} from './tenant-detail-figures';
import { TenantDocuments, TenantHistories } from './tenant-detail-sections';
import styles from './tenant-detail-screen.module.css';
import { personName } from '../../data/models/person-name';

function drop(store: AppStore, queryKey: readonly unknown[]): Promise<void> {
  return store.get(queryClientProvider).invalidateQueries({ queryKey });
}

/** A failed value whose new request is not under way yet. */
function hasFailed(value: ServiceQueryResult<unknown>): boolean {
  return value.isError && !value.isFetching;
}

/** One tenant: do they owe money, since when, what is due next, and their histories. */
export function TenantDetailScreen({ tenantId }: { readonly tenantId: string }) {
  const store = useStore();
  const tenant = useAtomValue(tenantDetailProvider(tenantId));
  const loaded = tenant.isSuccess ? tenant.data : undefined;

  const edit = async (current: Tenant) => {
    const saved = await openEditTenantSheet(current);
    if (saved !== undefined) void dropAfterTenantUpdated(store, tenantId);
  };

  return (
    <div className={styles.screen}>
      <MobileScreenShell
        title="Tenant"
        actions={
          loaded === undefined
            ? []
            : [
                <button
                  key="edit"
                  type="button"
                  className={styles.headerAction}
                  aria-label="Edit"
                  title="Edit"
                  onClick={() => void edit(loaded)}
                >
                  <Icon name="pencil" size={22} />
                </button>,
              ]
        }
      >
        {loaded !== undefined ? (
          <TenantBody tenant={loaded} />
        ) : hasFailed(tenant) ? (
          <ErrorView
            heading="Failed to load tenant."
            onRetry={() => void drop(store, tenantKeys.detail(tenantId))}
          />
        ) : (
          <LoadingView rows={3} />
        )}
      </MobileScreenShell>
    </div>
  );
}

function TenantBody({ tenant }: { readonly tenant: Tenant }) {
  const store = useStore();
  const buildingId = tenant.building.id;
  const rentals = useAtomValue(buildingRentalsProvider(buildingId));
  const invoices = useAtomValue(buildingInvoicesProvider(buildingId));
  const payments = useAtomValue(buildingPaymentsProvider(buildingId));
  const building = useAtomValue(buildingDetailProvider(buildingId));

  // No verdict from missing data: the standing is worked out only once all three lists are in.
  const standing =
    rentals.isSuccess && invoices.isSuccess && payments.isSuccess
      ? tenantStanding(
          tenant.id,
          { rentals: rentals.data, invoices: invoices.data, payments: payments.data },
          new Date(),
        )
      : undefined;
  const failed = [rentals, invoices, payments].some(hasFailed);
  const dropLists = () => void drop(store, tenantKeys.buildingLists(buildingId));

  const refresh = () => {
    void drop(store, tenantKeys.detail(tenant.id));
    dropLists();
    void dropBuildingDetail(store, buildingId);
  };

  const name = personName(tenant);
  const address = tenant.building.address;
  const pill = standing === undefined ? undefined : tenantPill(standing);
  const banner = standing === undefined ? undefined : tenantBanner(standing);
  const reminders = remindersLine(tenant.reminderCount);

  return (
    <RefreshScroll onRefresh={refresh}>
      <div className={styles.content}>
        <header className={styles.header}>
          <TonedAvatar
            name={name}
            size={64}
            color={
              standing !== undefined && standing.owing
                ? 'var(--color-error)'
                : 'var(--color-accent)'
            }
          />
          <h2 className={styles.name}>{name}</h2>
          <p className={styles.unitLine}>{`${address.street}, ${address.city}`}</p>
          <div className={styles.pillLine}>
            {pill !== undefined && <StatusPill kind={pill.kind} label={pill.label} large />}
            {reminders !== undefined && <span className={styles.muted}>{reminders}</span>}
          </div>
        </header>

        {standing !== undefined ? (
          <>
            {banner !== undefined && <StateBanner banner={banner} />}
            <OutstandingCard standing={standing} />
            <ActionsRow tenant={tenant} standing={standing} />
          </>
        ) : failed ? (
          <InlineLoadFailure text="Failed to load the tenant's payments." onRetry={dropLists} />
        ) : (
          <LoadingView rows={2} />
        )}

        <TenantDocuments
          tenant={tenant}
          building={building.isSuccess ? building.data : undefined}
          activeRental={standing?.activeRental}
          known={standing !== undefined}
        />
        <TenantHistories tenant={tenant} standing={standing} failed={failed} onRetry={dropLists} />
      </div>
    </RefreshScroll>
  );
}

const BANNER_ICONS = Object.freeze({ flag: 'error', sun: 'calendar', stone: 'document' } as const);

function StateBanner({ banner }: { readonly banner: TenantBanner }) {
  return (
    <div className={`${styles.banner} ${styles[banner.tone]}`} role="status">
      <Icon name={BANNER_ICONS[banner.tone]} size={20} />
      <span className={styles.bannerText}>
        <strong>{banner.title}</strong>
        <span>{banner.body}</span>
      </span>
    </div>
  );
}

/** What the tenant owes: the Naira sum, with any other currency's sum beside it. */
function OutstandingCard({ standing }: { readonly standing: TenantStanding }) {
  const { owing } = standing;
  return (
    <section className={owing ? styles.owingCard : styles.paidCard}>
      <span style={uppercaseLabel(owing ? 'var(--color-error)' : '#143828')}>
        {owing ? 'OUTSTANDING' : 'ALL PAID'}
      </span>
      <span className={owing ? styles.owingAmount : styles.paidAmount}>
        {formatCurrencySums(standing.outstanding)}
      </span>
      <span className={styles.cardLine}>
        {!owing
          ? 'No outstanding invoices'
          : standing.target !== undefined
            ? `Due ${formatDateString(standing.target.dueDate)}`
            : 'Unpaid invoices'}
      </span>
    </section>
  );
}

function ActionsRow({
  tenant,
  standing,
}: {
  readonly tenant: Tenant;
  readonly standing: TenantStanding;
}) {
  const store = useStore();
  const navigate = useNavigate();
  const open = useStillOpen();
  const [sending, setSending] = useState(false);
  const busy = useRef(false);
  const { target, outstanding, owing } = standing;
  if (target === undefined && !owing) return null;

  const sendReminder = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      const confirmed = await showConfirmModal({
        title: 'Send payment reminder?',
        body: `We'll send an SMS to ${personName(tenant)} at ${tenant.phoneNumber} flagging the outstanding balance of ${formatCurrencySums(outstanding)}. The body is generated server-side from your payment-reminder template.`,
        danger: 'Send reminder',
      });
      if (!confirmed || !open.current) return;
      setSending(true);
      await store.get(tenantsApiProvider).sendReminder(tenant.id);
      // The count in the header and the message log change with a sent reminder.
      void drop(store, tenantKeys.detail(tenant.id));
      void drop(store, tenantKeys.messageLog(tenant.id));
      if (open.current) showSuccess('Reminder sent.');
    } catch (failure) {
      if (open.current) showError(extractApiError(failure));
    } finally {
      busy.current = false;
      if (open.current) setSending(false);
    }
  };

  return (
    <div className={styles.actions}>
      {target !== undefined && (
        <button
          type="button"
          className={controls.filledButton}
          onClick={() => void navigate(appPath`/invoices/${target.id}`)}
        >
          <Icon name="receipt" size={18} />
          Record payment
        </button>
      )}
      {owing && (
        <button
          type="button"
          className={controls.outlinedButton}
          disabled={sending}
          onClick={() => void sendReminder()}
        >
          <Icon name="send" size={18} />
          {sending ? 'Sending…' : 'Send reminder'}
        </button>
      )}
    </div>
  );
}
