import type { ReactNode } from 'react';
import { hasFailed, type Loadable } from '../../providers/loadable';
import { ErrorView } from './error-view';
import { LoadingView } from './loading-view';

interface LoadedProps<T> {
  readonly value: Loadable<T>;
  /** The failure panel's heading ("Failed to load payment."). */
  readonly errorHeading: string;
  /** The failure panel's "Try again": drops the value, so it is fetched afresh. */
  readonly onRetry: () => void;
  /** Shown while the first answer is awaited; the skeleton rows when absent. */
  readonly loading?: ReactNode;
  /** The content, once the value is there. */
  readonly children: (data: T) => ReactNode;
}

/**
 * A cached value's three states in one place: the skeleton while it loads (and while "Try
 * again" is under way), the failure panel with "Try again", then the content.
 */
export function Loaded<T>({ value, errorHeading, onRetry, loading, children }: LoadedProps<T>) {
  if (hasFailed(value)) return <ErrorView heading={errorHeading} onRetry={onRetry} />;
  if (value.isError || value.data === undefined) return loading ?? <LoadingView rows={3} />;
  return children(value.data);
}
