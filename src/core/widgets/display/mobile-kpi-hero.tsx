import type { CSSProperties } from 'react';
import { defineEnum, type EnumMember } from '../../utils/enumeration';
import { currencySymbol as appCurrencySymbol } from '../../utils/currency-symbols';
import { formatMoney as appFormatMoney } from '../../utils/format-money';
import { readAmount } from '../../utils/read-amount';
import { clampPercent, formatMiniValue } from './mobile-kpi-hero-figures';
import styles from './mobile-kpi-hero.module.css';

/** The colour of a figure on the dark card. */
export const HeroTone = defineEnum('HeroTone', ['paper', 'sun', 'flag']);
export type HeroTone = EnumMember<typeof HeroTone>;

const TONE_COLOURS: Readonly<Record<HeroTone, string>> = Object.freeze({
  paper: 'var(--color-cream)',
  sun: '#C99845',
  flag: '#F0B8AC',
});

/** The card's large figure. */
export interface HeroPrimary {
  readonly label: string;
  readonly value: number | string;
  /** Show the value as a money amount. */
  readonly money: boolean;
  /** A short line beside the figure: the sums of other currencies beside a Naira sum. */
  readonly aside?: string;
}

export interface HeroProgress {
  /** Limited to 0 … 100 when drawn. */
  readonly percent: number;
  readonly leftCaption: string;
  readonly rightCaption: string;
  readonly tone: HeroTone;
}

/** One small figure of the strip along the card's foot. */
export interface HeroMiniTile {
  readonly label: string;
  readonly value: number | string;
  readonly money: boolean;
  readonly tone: HeroTone;
}

export interface MobileKpiHeroProps {
  readonly primary: HeroPrimary;
  readonly progress?: HeroProgress;
  readonly tiles: readonly HeroMiniTile[];
  /** The currency of the money figures; a list filtered to another currency passes its code. */
  readonly currency?: string;
  /** The money format (symbol and grouped whole amount); the app's own when absent. */
  readonly formatMoney?: (amount: number, currency: string) => string;
  /** The currency symbol of a code; the app's own when absent. */
  readonly currencySymbol?: (currency: string) => string;
}

/** The dark key-figure card at the top of lists and of the home tab. */
export function MobileKpiHero({
  primary,
  progress,
  tiles,
  currency = 'NGN',
  formatMoney = appFormatMoney,
  currencySymbol = appCurrencySymbol,
}: MobileKpiHeroProps) {
  const symbol = currencySymbol(currency);
  return (
    <section className={styles.card} aria-label={primary.label}>
      <div className={styles.headline}>
        <p className={styles.primaryLabel}>{primary.label}</p>
        {primary.money ? (
          <p className={styles.primaryMoney}>{formatMoney(readAmount(primary.value), currency)}</p>
        ) : (
          <p className={styles.primaryText}>{String(primary.value)}</p>
        )}
        {primary.aside !== undefined && <p className={styles.primaryAside}>{primary.aside}</p>}
        {progress && <ProgressBar progress={progress} label={primary.label} />}
      </div>
      {tiles.length > 0 && (
        <div className={styles.strip}>
          {tiles.map((tile, index) => (
            <div key={`${index}:${tile.label}`} className={styles.tile}>
              <p className={styles.tileLabel}>{tile.label}</p>
              <p className={styles.tileValue} style={{ color: TONE_COLOURS[tile.tone] }}>
                {formatMiniValue(tile.value, tile.money, symbol)}
              </p>
            </div>
          ))}
        </div>
      )}
    </section>
  );
}

function ProgressBar({
  progress,
  label,
}: {
  readonly progress: HeroProgress;
  readonly label: string;
}) {
  const percent = clampPercent(progress.percent);
  return (
    <div className={styles.progress}>
      <div
        className={styles.track}
        role="progressbar"
        aria-label={label}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(percent)}
        aria-valuetext={`${progress.leftCaption} ${progress.rightCaption}`.trim()}
      >
        <div
          className={styles.fill}
          style={{ '--fill': `${percent}%`, background: TONE_COLOURS.sun } as CSSProperties}
        />
      </div>
      <div className={styles.captions}>
        <span>{progress.leftCaption}</span>
        <span>{progress.rightCaption}</span>
      </div>
    </div>
  );
}
