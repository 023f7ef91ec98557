/*
 * Draws a collection trend as a plain SVG bar chart inside a card. The trend is first turned into
 * columns whose shares are fractions of the bar area, and each column then gets an equal slice of
 * the fixed drawing width. Inside a slice the bars sit in numbered slots from left to right, with
 * the month label centred below. With no months, an empty card takes the place of the whole chart,
 * legend included.
 */
import type { CollectionTrend } from '../../data/models/reports';
import { trendColumns, trendDescription } from './report-figures';
import { EmptyCard } from './report-card';
import styles from './reports.module.css';

/** Drawing units of the chart; the SVG scales to the card's width. */
const WIDTH = 340;
const BARS_HEIGHT = 120;
const LABEL_GAP = 16;
const HEIGHT = BARS_HEIGHT + LABEL_GAP;
const COLUMN_GAP = 6;
const BAR_GAP = 1;

export const TREND_EMPTY_TEXT = 'No data in the last 12 months yet.';

/**
 * The monthly bars of a collection trend: expected (light), collected (dark green) and, with the
 * comparison on, the same month a year earlier (gold). Bars only, on the trend's own scale.
 */
export function TrendChart({
  trend,
  includeYoy,
  legend,
}: {
  readonly trend: CollectionTrend;
  readonly includeYoy: boolean;
  /** The reports screen names the bars under the chart; the building report does not. */
  readonly legend: boolean;
}) {
  // Leaving here also keeps the width division below from running on a trend without months.
  if (trend.months.length === 0) return <EmptyCard text={TREND_EMPTY_TEXT} />;
  const columns = trendColumns(trend, includeYoy);
  const columnWidth = WIDTH / columns.length;
  const barsPerColumn = includeYoy ? 3 : 2;
  // With 12 columns a column is about 28.3 units wide, which gives bars of about 6.4 units with
  // the comparison and 10.2 without. The floor of 1 keeps bars visible when there are many
  // columns.
  const barWidth = Math.max(1, (columnWidth - COLUMN_GAP) / barsPerColumn - BAR_GAP);
  const bar = (
    key: string,
    share: number,
    slot: number,
    left: number,
    className: string | undefined,
  ) => {
    // SVG y grows downwards, so a bar starts at the area's height minus its own: a share of 0.25
    // is 30 high and starts at y 90.
    const height = share * BARS_HEIGHT;
    return (
      <rect
        key={key}
        className={className}
        x={left + slot * (barWidth + BAR_GAP)}
        y={BARS_HEIGHT - height}
        width={barWidth}
        height={height}
        rx={Math.min(2, barWidth / 2)}
      />
    );
  };

  return (
    <div className={styles.card}>
      <svg
        className={styles.chart}
        viewBox={`0 0 ${WIDTH} ${HEIGHT}`}
        role="img"
        aria-label={trendDescription(columns, trend.currency)}
      >
        <line className={styles.baseLine} x1={0} x2={WIDTH} y1={BARS_HEIGHT} y2={BARS_HEIGHT} />
        {columns.map((column, index) => {
          // Half the column gap goes on each side of the bars, so the group stays centred over its
          // label.
          const left = index * columnWidth + COLUMN_GAP / 2;
          return (
            <g key={`${index}-${column.month}`}>
              {bar('expected', column.expectedShare, 0, left, styles.expectedBar)}
              {bar('collected', column.collectedShare, 1, left, styles.collectedBar)}
              {column.yearAgoShare !== undefined &&
                bar('year-ago', column.yearAgoShare, 2, left, styles.yearAgoBar)}
              <text
                className={styles.monthLabel}
                x={index * columnWidth + columnWidth / 2}
                y={HEIGHT - 3}
                textAnchor="middle"
              >
                {column.label}
              </text>
            </g>
          );
        })}
      </svg>
      {legend && (
        <ul className={styles.legend}>
          <li>
            <span className={`${styles.swatch} ${styles.expectedSwatch}`} aria-hidden="true" />
            Expected
          </li>
          <li>
            <span className={`${styles.swatch} ${styles.collectedSwatch}`} aria-hidden="true" />
            Collected
          </li>
          {includeYoy && (
            <li>
              <span className={`${styles.swatch} ${styles.yearAgoSwatch}`} aria-hidden="true" />
              Yr ago
            </li>
          )}
        </ul>
      )}
    </div>
  );
}
