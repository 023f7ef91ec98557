import styles from './brand-mark.module.css';

const sizes = Object.freeze({
  small: { outer: 32, radius: 8, inner: 13 },
  large: { outer: 56, radius: 14, inner: 22 },
});

/** The product's mark: a square in the page colour on an accent tile. */
export function BrandMark({ size }: { readonly size: keyof typeof sizes }) {
  const { outer, radius, inner } = sizes[size];
  return (
    <span
      className={styles.mark}
      style={{ width: outer, height: outer, borderRadius: radius }}
      aria-hidden="true"
    >
      <span className={styles.inner} style={{ width: inner, height: inner }} />
    </span>
  );
}
