import { useRevalidator } from 'react-router';
import { ScreenLoadFailure } from '../widgets/feedback/screen-load-failure';

/**
 * Every route's error element: the app's own failure panel in place of the router's developer
 * page, whose only way on is a reload. "Try again" runs the route again.
 */
export function RouteErrorView() {
  const revalidator = useRevalidator();
  return (
    <ScreenLoadFailure
      onRetry={() => {
        if (revalidator.state === 'idle') void revalidator.revalidate();
      }}
    />
  );
}

/** The routes with the app's error element on each of them and on every route below. */
export function withErrorElements<R extends { children?: R[]; errorElement?: unknown }>(
  routes: readonly R[],
): R[] {
  return routes.map((route) => ({
    ...route,
    errorElement: <RouteErrorView />,
    ...(route.children ? { children: withErrorElements(route.children) } : {}),
  }));
}
