/**
 * The paged list restarts at page 1 on its own for a pull-to-refresh and for "Try again" without
 * telling its screen. A page-1 request is such a reload when the list's restart key (its filter
 * key and reload counter) is the one of the previous page-1 request and no page-1 request is
 * still under way: a new key is a new list, and an overlapping request for the same key is the
 * same first load started twice (development mode runs effects twice).
 */
export type PageOneWatch = <T>(restartKey: string, load: () => Promise<T>) => Promise<T>;

export function createListReloadWatch(onUserReload: () => void): PageOneWatch {
  let lastKey: string | undefined;
  let inFlight = 0;
  return (restartKey, load) => {
    const isReload = restartKey === lastKey && inFlight === 0;
    lastKey = restartKey;
    if (isReload) onUserReload();
    inFlight += 1;
    const settled = () => {
      inFlight -= 1;
    };
    let request: ReturnType<typeof load>;
    try {
      request = load();
    } catch (error) {
      settled();
      throw error;
    }
    return request.finally(settled);
  };
}
