/*
 * Draws the rows of a settings card: a stepper, a fixed value, a switch and a link. None of them
 * holds state; the value comes in as a prop and a change goes out through a callback, so the
 * parent must pass the new value back for it to show. The rows share one text block and one
 * divider rule, under which a row has a line beneath it unless it is the last.
 */
import { type ReactNode } from 'react';
import { Icon } from '../../core/widgets/display/icon';
import type { IconShapes } from '../../core/widgets/display/icon-shape';
import { stepped, type StepperBounds } from './settings-figures';
import styles from './settings-screen.module.css';
import { addIcon } from '../../core/widgets/display/icons/add';
import { chevronRightIcon } from '../../core/widgets/display/icons/chevron-right';
import { minusIcon } from '../../core/widgets/display/icons/minus';

function Row({
  isLast = false,
  children,
}: {
  readonly isLast?: boolean;
  readonly children: ReactNode;
}) {
  // The divider belongs to the row above it, so exactly the last row of a card should pass isLast,
  // or the card ends in a stray line.
  return <div className={isLast ? styles.row : `${styles.row} ${styles.divided}`}>{children}</div>;
}

function RowText({ title, subtitle }: { readonly title: string; readonly subtitle: string }) {
  return (
    <span className={styles.rowText}>
      <span className={styles.rowTitle}>{title}</span>
      <span className={styles.rowSubtitle}>{subtitle}</span>
    </span>
  );
}

export function StepperRow({
  title,
  subtitle,
  unit,
  bounds,
  value,
  onChanged,
  isLast,
}: {
  readonly title: string;
  readonly subtitle: string;
  readonly unit: string;
  readonly bounds: StepperBounds;
  readonly value: number;
  /**
   * Receives the new value itself, not the size of the step.
   */
  readonly onChanged: (value: number) => void;
  readonly isLast?: boolean;
}) {
  // Both neighbours are worked out before drawing, and null marks a step that would leave the
  // bounds. With bounds 1 to 12, a value of 1 gives null and 2, so the minus button is disabled
  // and the plus button reports 2. The checks below compare with null because a plain truth test
  // would also block a step to 0.
  const down = stepped(value, -1, bounds);
  const up = stepped(value, 1, bounds);
  return (
    <Row isLast={isLast}>
      <RowText title={title} subtitle={subtitle} />
      <span className={styles.stepper} role="group" aria-label={title}>
        <StepperButton
          icon={minusIcon}
          label={`Less ${title.toLowerCase()}`}
          onTap={down === null ? undefined : () => onChanged(down)}
        />
        <span className={styles.stepValue} aria-live="polite">{`${value} ${unit}`}</span>
        <StepperButton
          icon={addIcon}
          label={`More ${title.toLowerCase()}`}
          onTap={up === null ? undefined : () => onChanged(up)}
        />
      </span>
    </Row>
  );
}

function StepperButton({
  icon,
  label,
  onTap,
}: {
  readonly icon: IconShapes;
  readonly label: string;
  /**
   * Required but allowed to be undefined, so a caller has to decide; undefined is what disables
   * the button.
   */
  readonly onTap: (() => void) | undefined;
}) {
  return (
    <button
      type="button"
      className={styles.stepButton}
      aria-label={label}
      disabled={onTap === undefined}
      onClick={onTap}
    >
      <Icon shape={icon} size={18} />
    </button>
  );
}

export function StaticRow({
  title,
  subtitle,
  value,
  isLast,
}: {
  readonly title: string;
  readonly subtitle: string;
  readonly value: string;
  readonly isLast?: boolean;
}) {
  return (
    <Row isLast={isLast}>
      <RowText title={title} subtitle={subtitle} />
      <span className={styles.staticValue}>{value}</span>
    </Row>
  );
}

/**
 * The input is controlled: after a click it shows the new position once the parent passes it back
 * in checked, and otherwise returns to the old one.
 */
export function SwitchRow({
  title,
  subtitle,
  checked,
  onChange,
  isLast,
}: {
  readonly title: string;
  readonly subtitle: string;
  readonly checked: boolean;
  readonly onChange: (checked: boolean) => void;
  readonly isLast?: boolean;
}) {
  return (
    <Row isLast={isLast}>
      <RowText title={title} subtitle={subtitle} />
      <input
        type="checkbox"
        role="switch"
        className={styles.switch}
        aria-label={title}
        checked={checked}
        onChange={(event) => onChange(event.target.checked)}
      />
    </Row>
  );
}

export function LinkRow({
  icon,
  title,
  subtitle,
  onTap,
  isLast = false,
}: {
  readonly icon: IconShapes;
  readonly title: string;
  readonly subtitle: string;
  readonly onTap: () => void;
  readonly isLast?: boolean;
}) {
  // The whole row is one button, so a tap anywhere on it counts. It is not built on Row, which
  // draws a div, and so applies the divider rule itself.
  return (
    <button
      type="button"
      className={isLast ? styles.linkRow : `${styles.linkRow} ${styles.divided}`}
      onClick={onTap}
    >
      <span className={styles.linkIcon}>
        <Icon shape={icon} size={20} />
      </span>
      <RowText title={title} subtitle={subtitle} />
      <Icon shape={chevronRightIcon} size={20} />
    </button>
  );
}
