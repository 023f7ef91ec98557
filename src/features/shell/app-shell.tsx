import { Outlet } from 'react-router';

/** The signed-in part of the app: the current tab's pages. */
export function AppShell() {
  return <Outlet />;
}
