/*
 * Shows one building's collection rate, amount collected and monthly chart, with a switch for the
 * year-ago comparison. The switch is local state and forms part of the key of the report being
 * observed, so on and off are two separately cached values. Pulling to refresh and retrying after
 * an error both drop the building's report, whichever way the switch stands.
 */
import { useAtomValue, useStore } from 'jotai';
import { useState } from 'react';
import { BackControl } from '../../core/widgets/layout/back-control';
import { ErrorView } from '../../core/widgets/feedback/error-view';
import { LoadingView } from '../../core/widgets/feedback/loading-view';
import { MobileScreenShell } from '../../core/widgets/layout/mobile-screen-shell';
import { RefreshScroll } from '../../core/widgets/lists/refresh-scroll';
import { SectionHeader } from '../../core/widgets/layout/section-header';
import { dropBuildingReport, buildingReportProvider } from './providers';
import { CollectionTiles, SECTION_INSETS, StatGrid, YoyToggle } from './report-card';
import { TrendChart } from './trend-chart';
import styles from './reports.module.css';

/** One building's collection over the last 12 months, opened from the reports screen. */
export function BuildingReportsScreen({ buildingId }: { readonly buildingId: string }) {
  // The comparison starts off on every visit.
  const [includeYoy, setIncludeYoy] = useState(false);
  // The object is new on every render, but the provider family identifies it by its JSON text,
  // such as ["b1",false], so an unchanged building and flag reach the same value.
  const report = useAtomValue(buildingReportProvider({ buildingId, includeYoy }));
  const store = useStore();
  // Drops by the key prefix without the flag, so both variants go. It returns nothing, so its
  // callers cannot wait for the new answer.
  const refresh = () => void dropBuildingReport(store, buildingId);

  // Data is tested before the error, so a report that is still held stays visible even if a later
  // fetch fails; the error view needs a failure with no data at all.
  return (
    <div className={styles.page}>
      <MobileScreenShell
        large
        title="Building report"
        subtitle="Last 12 months"
        leading={<BackControl className={styles.back} />}
      >
        <RefreshScroll onRefresh={refresh}>
          <div className={styles.content}>
            {report.data ? (
              <>
                <StatGrid>
                  <CollectionTiles trend={report.data} />
                </StatGrid>
                <div className={styles.sectionRow}>
                  <SectionHeader title="Collection trend" insets={SECTION_INSETS} />
                  <YoyToggle
                    on={includeYoy}
                    enabled={report.data.months.length > 0}
                    onToggle={() => setIncludeYoy(!includeYoy)}
                  />
                </div>
                <TrendChart trend={report.data} includeYoy={includeYoy} legend={false} />
              </>
            ) : report.isError ? (
              <ErrorView heading="Couldn't load the building report." onRetry={refresh} />
            ) : (
              <LoadingView rows={3} />
            )}
          </div>
        </RefreshScroll>
      </MobileScreenShell>
    </div>
  );
}
