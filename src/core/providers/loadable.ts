/** What a screen reads of a cached service result to choose between loading, failure and content. */
export interface Loadable<T> {
  readonly data: T | undefined;
  readonly isError: boolean;
  readonly isFetching: boolean;
}

/**
 * A value whose fetch failed and is not being tried again right now: the screen says so, with a
 * retry. Once "Try again" has dropped it, the new request shows as loading instead.
 */
export function hasFailed(value: Loadable<unknown>): boolean {
  return value.isError && !value.isFetching;
}

/** The value to show: none while it is loading or after its latest fetch failed. */
export function shownValue<T>(value: Loadable<T>): T | undefined {
  return value.isError ? undefined : value.data;
}
