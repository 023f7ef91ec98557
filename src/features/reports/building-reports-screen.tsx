import { useAtomValue, useStore } from 'jotai';
import { useRef, useState } from 'react';
import { BackControl } from '../../core/widgets/back-control';
import { ErrorView } from '../../core/widgets/error-view';
import { LoadingView } from '../../core/widgets/loading-view';
import { MobileScreenShell } from '../../core/widgets/mobile-screen-shell';
import { PullToRefresh } from '../../core/widgets/pull-to-refresh';
import { SectionHeader } from '../../core/widgets/section-header';
import { dropBuildingReport, buildingReportProvider } from './providers';
import { CollectionTiles, SECTION_INSETS, StatGrid, YoyToggle } from './report-card';
import { TrendChart } from './trend-chart';
import styles from './reports.module.css';

/** One building's collection over the last 12 months, opened from the reports screen. */
export function BuildingReportsScreen({ buildingId }: { readonly buildingId: string }) {
  // The comparison starts off on every visit.
  const [includeYoy, setIncludeYoy] = useState(false);
  const report = useAtomValue(buildingReportProvider({ buildingId, includeYoy }));
  const store = useStore();
  const scroller = useRef<HTMLDivElement>(null);
  const refresh = () => void dropBuildingReport(store, buildingId);

  return (
    <div className={styles.page}>
      <MobileScreenShell
        large
        title="Building report"
        subtitle="Last 12 months"
        leading={<BackControl className={styles.back} />}
      >
        <div className={styles.frame}>
          {/* The indicator ends at once: the figures showing stay until the new ones come. */}
          <PullToRefresh scrollerRef={scroller} enabled refreshing={false} onRefresh={refresh} />
          <div ref={scroller} className={styles.scroller}>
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
        </div>
      </MobileScreenShell>
    </div>
  );
}
