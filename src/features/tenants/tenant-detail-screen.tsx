/*
 * Draws one tenant's page. The tenant is loaded by id and gates everything below the title; its
 * building id then gives the rental, invoice and payment lists, from which one standing is worked
 * out. That standing feeds the avatar's colour, pill, banner, card, actions and histories, so they
 * agree with each other. The lists gate only what needs the standing: contact details show even
 * while the lists load or after they fail. A retry or a refresh drops provider values through the
 * store, and the components redraw from what the atoms then give.
 */
import { useAtomValue, useStore } from 'jotai';
import { useNavigate } from 'react-router';
import { useServiceAction } from '../../core/actions/use-service-action';
import { hasFailed, shownValue } from '../../core/providers/loadable';
import controls from '../../core/theme/controls.module.css';
import { uppercaseLabel } from '../../core/theme/text-styles';
import { appPath } from '../../core/utils/app-path';
import { formatDateString } from '../../core/utils/format-date';
import { formatCurrencySums } from '../../core/utils/currency-sum-figures';
import { Icon } from '../../core/widgets/display/icon';
import { InlineLoadFailure } from '../../core/widgets/feedback/inline-load-failure';
import { Loaded } from '../../core/widgets/feedback/loaded';
import { LoadingView } from '../../core/widgets/feedback/loading-view';
import { MobileScreenShell } from '../../core/widgets/layout/mobile-screen-shell';
import { RefreshScroll } from '../../core/widgets/lists/refresh-scroll';
import { StatusPill } from '../../core/widgets/display/status-pill';
import { TonedAvatar } from '../../core/widgets/display/toned-avatar';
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
  dropTenant,
  dropTenantBuildingLists,
  remindOwingTenantAction,
  tenantDetailProvider,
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
import { pencilIcon } from '../../core/widgets/display/icons/pencil';
import { receiptIcon } from '../../core/widgets/display/icons/receipt';
import { sendIcon } from '../../core/widgets/display/icons/send';
import { documentIcon } from '../../core/widgets/display/icons/document';
import { calendarIcon } from '../../core/widgets/display/icons/calendar';
import { errorIcon } from '../../core/widgets/display/icons/error';

/** One tenant: do they owe money, since when, what is due next, and their histories. */
export function TenantDetailScreen({ tenantId }: { readonly tenantId: string }) {
  const store = useStore();
  const tenant = useAtomValue(tenantDetailProvider(tenantId));
  // Undefined until there is a tenant to show. The Edit button waits for it, because the edit form
  // is opened with the tenant itself and not with its id.
  const loaded = shownValue(tenant);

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
                  // The form drops the tenant it saved.
                  onClick={() => void openEditTenantSheet(loaded)}
                >
                  <Icon shape={pencilIcon} size={22} />
                </button>,
              ]
        }
      >
        <Loaded
          value={tenant}
          errorHeading="Failed to load tenant."
          onRetry={() => void dropTenant(store, tenantId)}
        >
          {(shown) => <TenantBody tenant={shown} />}
        </Loaded>
      </MobileScreenShell>
    </div>
  );
}

/**
 * Split from the screen because the hooks below need the building id, which is known only once the
 * tenant is in, and hooks cannot be called conditionally.
 */
function TenantBody({ tenant }: { readonly tenant: Tenant }) {
  const store = useStore();
  const buildingId = tenant.building.id;
  // The three lists are asked for by building, not by tenant; tenantStanding picks out this
  // tenant's rows by id.
  const rentals = useAtomValue(buildingRentalsProvider(buildingId));
  const invoices = useAtomValue(buildingInvoicesProvider(buildingId));
  const payments = useAtomValue(buildingPaymentsProvider(buildingId));
  // Used only for the address further down. It takes no part in the standing or in the failure
  // check, so a building that fails to load hides none of the figures.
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
  // One failed list is enough, since the standing needs all three. It matters only while the
  // standing is undefined: both places that read it look at the standing first.
  const failed = [rentals, invoices, payments].some(hasFailed);
  const dropLists = () => void dropTenantBuildingLists(store, buildingId);

  // The three drops are started without waiting for one another, and the handler returns nothing,
  // so RefreshScroll gets no promise that tells it when the new data is in.
  const refresh = () => {
    void dropTenant(store, tenant.id);
    dropLists();
    void dropBuildingDetail(store, buildingId);
  };

  const name = personName(tenant);
  const address = tenant.building.address;
  // Money owed wins over a missing rental in tenantPill. A tenant whose rental ended with 50,000
  // still unpaid gets the "Outstanding" pill together with the "No active rental" banner.
  const pill = standing === undefined ? undefined : tenantPill(standing);
  // Undefined both before the standing is known and for the state 'paidUp'. That state does not
  // mean nothing is owed: with an active rental and a single unpaid invoice due in 10 days there
  // is no banner, yet the card below says OUTSTANDING.
  const banner = standing === undefined ? undefined : tenantBanner(standing);
  // Counted on the tenant record, so this line can show before the lists arrive.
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

/**
 * Keyed by the banner's tone. A new tone needs an icon here and a class of the same name in the
 * style sheet, because StateBanner looks up both with it.
 */
const BANNER_ICONS = Object.freeze({ flag: errorIcon, sun: calendarIcon, stone: documentIcon });

function StateBanner({ banner }: { readonly banner: TenantBanner }) {
  return (
    <div className={`${styles.banner} ${styles[banner.tone]}`} role="status">
      <Icon shape={BANNER_ICONS[banner.tone]} size={20} />
      <span className={styles.bannerText}>
        <strong>{banner.title}</strong>
        <span>{banner.body}</span>
      </span>
    </div>
  );
}

/** What the tenant owes: the Naira sum, with any other currency's sum beside it. */
function OutstandingCard({ standing }: { readonly standing: TenantStanding }) {
  // One flag picks the heading, the colours and the last line, so they cannot disagree. The date
  // shown is that of the target, the unpaid invoice created first, which need not be the one due
  // soonest: an invoice created on 1 March and due on 30 April is named before one created on 5
  // March and due on 10 April.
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
  const navigate = useNavigate();
  // While a reminder is being sent its button is disabled, so a second tap does not send another.
  // The reminder is given the same sums as the card shows.
  const reminder = useServiceAction(remindOwingTenantAction);
  // "Record payment" opens the page of the target invoice; no payment is entered on this screen.
  const { target, outstanding, owing } = standing;
  // Must stay below the hooks, which have to run on every draw. tenantStanding sets a target
  // exactly when some invoice has a remainder above 0, so both buttons appear together or the
  // whole row is left out.
  if (target === undefined && !owing) return null;

  return (
    <div className={styles.actions}>
      {target !== undefined && (
        <button
          type="button"
          className={controls.filledButton}
          onClick={() => void navigate(appPath`/invoices/${target.id}`)}
        >
          <Icon shape={receiptIcon} size={18} />
          Record payment
        </button>
      )}
      {owing && (
        <button
          type="button"
          className={controls.outlinedButton}
          disabled={reminder.sending}
          onClick={() => void reminder.run({ tenant, outstanding })}
        >
          <Icon shape={sendIcon} size={18} />
          {reminder.sending ? 'Sending…' : 'Send reminder'}
        </button>
      )}
    </div>
  );
}
