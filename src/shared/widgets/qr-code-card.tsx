import { useAtomValue } from 'jotai';
import { lazy, Suspense, useEffect } from 'react';
import type { QRCodeSVG } from 'qrcode.react';
import { loadUntilLoaded } from '../../core/utils/load-until-loaded';
import { providerFamily, serviceQueryAtom } from '../../core/providers/service-query';
import { RELEASED_WHEN_UNOBSERVED, signedInQuery } from '../auth/signed-in-query';
import { qrApiProvider } from '../../data/api/qr-api';
import { ErrorView } from '../../core/widgets/feedback/error-view';
import { LoadingView } from '../../core/widgets/feedback/loading-view';
import styles from './qr-code-card.module.css';

export const qrCodeKeys = {
  all: ['qr-code'] as const,
  mine: ['qr-code', 'me'] as const,
  org: (orgId: string) => ['qr-code', 'org', orgId] as const,
};

/** The user's own code, fetched when a card first shows it and released when none does. */
const myQrProvider = serviceQueryAtom((get) =>
  signedInQuery(get, {
    key: qrCodeKeys.mine,
    fetch: () => get(qrApiProvider).myCode(),
    gcTime: RELEASED_WHEN_UNOBSERVED,
  }),
);

const orgQrProvider = providerFamily((orgId: string) =>
  serviceQueryAtom((get) =>
    signedInQuery(get, {
      key: qrCodeKeys.org(orgId),
      fetch: () => get(qrApiProvider).orgCode(orgId),
      gcTime: RELEASED_WHEN_UNOBSERVED,
    }),
  ),
);

let painterLoad: Promise<{ default: typeof QRCodeSVG }> | undefined;

/**
 * What draws the codes, fetched once a card shows (alongside its code) so that the screens
 * holding a card do not carry it. A download lost with the connection is tried again until it
 * arrives; the card shows its loading rows meanwhile.
 */
function loadPainter() {
  painterLoad ??= new Promise((resolve) => {
    loadUntilLoaded(
      () => import('qrcode.react'),
      (library) => resolve({ default: library.QRCodeSVG }),
    );
  });
  return painterLoad;
}

const QrPainter = lazy(loadPainter);

const QR_BOX_PX = 196;
const QUIET_ZONE_PX = 10;

export type QrCodeCardProps =
  | { readonly kind: 'user'; readonly orgId?: undefined }
  | { readonly kind: 'org'; readonly orgId: string };

/**
 * The QR code that identifies the signed-in user ("user") or one organisation, so that others
 * can invite or name them by scanning it.
 */
export function QrCodeCard({ kind, orgId }: QrCodeCardProps) {
  const code = useAtomValue(kind === 'user' ? myQrProvider : orgQrProvider(orgId ?? ''));
  useEffect(() => void loadPainter(), []);
  const isUser = kind === 'user';
  const payload = code.data?.payload;
  return (
    <section
      className={styles.card}
      aria-label={isUser ? 'Your QR identity' : 'Organization QR identity'}
    >
      <h3 className={styles.heading}>{isUser ? 'Your QR identity' : 'Organization QR identity'}</h3>
      <p className={styles.lead}>
        {isUser
          ? 'Share this QR so landlords and orgs can invite you in one scan.'
          : 'Share this QR to be added as the recipient of building transfers or as an agent on a property.'}
      </p>
      <div className={styles.tile}>
        <div className={styles.box} style={{ width: QR_BOX_PX, minHeight: QR_BOX_PX }}>
          {payload !== undefined ? (
            <Suspense fallback={<LoadingView rows={3} />}>
              <div role="img" aria-label="qr code" style={{ padding: QUIET_ZONE_PX }}>
                <QrPainter
                  value={payload}
                  size={QR_BOX_PX - 2 * QUIET_ZONE_PX}
                  level="L"
                  marginSize={0}
                  bgColor="transparent"
                  fgColor="#1B1714"
                  aria-hidden="true"
                />
              </div>
            </Suspense>
          ) : code.isError ? (
            <ErrorView heading="Could not load QR." />
          ) : (
            <LoadingView rows={3} />
          )}
        </div>
      </div>
      {payload !== undefined && <p className={styles.payload}>{payload}</p>}
    </section>
  );
}
