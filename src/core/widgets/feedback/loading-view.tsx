import styles from './loading-view.module.css';

interface BoneProps {
  /** Pixels, or a share of the free width such as "60%". */
  readonly width: number | string;
  readonly height: number;
  readonly radius: number;
}

/** One shimmering placeholder box. */
function Bone({ width, height, radius }: BoneProps) {
  return <span className={styles.bone} style={{ width, height, borderRadius: radius }} />;
}

/** A skeleton list row; its position varies the widths of its lines. */
function ShimmerListRow({ index }: { readonly index: number }) {
  const first = 50 + 10 * (index % 3);
  const second = 30 + 10 * (index % 2);
  return (
    <div className={styles.row}>
      <Bone width={44} height={44} radius={999} />
      <span className={styles.lines}>
        <Bone width={`${first}%`} height={14} radius={6} />
        <Bone width={`${second}%`} height={11} radius={6} />
      </span>
      <Bone width={70} height={12} radius={6} />
    </div>
  );
}

/** The skeleton shown while the first answer is awaited. */
export function LoadingView({ rows = 3 }: { readonly rows?: number }) {
  return (
    <div className={styles.list} role="status" aria-label="Loading" aria-busy="true">
      {Array.from({ length: rows }, (_, index) => (
        <ShimmerListRow key={index} index={index} />
      ))}
    </div>
  );
}
