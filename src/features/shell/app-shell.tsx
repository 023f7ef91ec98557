import { useEffect, type MouseEvent } from 'react';
import { Link, Outlet, useLocation } from 'react-router';
import { tabBranchOf } from './tab-branch';
import styles from './app-shell.module.css';
import { buildingIcons, moreIcons, peopleIcons, todayIcons, type TabIconPair } from './tab-icons';

interface _TabSpec {
  readonly label: string;
  readonly icons: TabIconPair;
  /** The first page of the tab's branch. */
  readonly root: string;
}

/** Height of the tab bar in pixels; app-shell.module.css holds the same figure. */
const TAB_BAR_HEIGHT = 60;
/** Snackbars float this far above the bottom edge while the bar is showing. */
const SNACKBAR_GAP = 16;

const TABS: readonly _TabSpec[] = Object.freeze([
  { label: 'Today', icons: todayIcons, root: '/' },
  { label: 'Tenants', icons: peopleIcons, root: '/tenants' },
  { label: 'Buildings', icons: buildingIcons, root: '/buildings' },
  { label: 'More', icons: moreIcons, root: '/more' },
]);

/**
 * Where a tap on a tab goes: always the tab's root page, also for the current tab, so nothing
 * last seen in a branch comes back. The browser keeps one history for all four branches, so
 * the More branch needs no separate reset when it is left: its next tap goes to "/more" too.
 * None when the root page is already showing.
 */
export function tabTapTarget(location: string, tabIndex: number): string | null {
  const root = TABS[tabIndex]?.root;
  if (root === undefined || location === root) return null;
  return root;
}

/** The signed-in part of the app: the current tab's page above the bar of four tabs. */
export function AppShell() {
  const location = useLocation();
  const current = tabBranchOf(location.pathname);
  const here = location.pathname + location.search;

  // Snackbars rise above the bar while it is on screen.
  useEffect(() => {
    const root = document.documentElement.style;
    root.setProperty('--snackbar-offset', `${TAB_BAR_HEIGHT + SNACKBAR_GAP}px`);
    return () => {
      root.removeProperty('--snackbar-offset');
    };
  }, []);

  return (
    <div className={styles.shell}>
      <div className={styles.page}>
        <Outlet />
      </div>
      <nav className={styles.bar} aria-label="Tabs">
        {TABS.map((tab, index) => {
          const isCurrent = index === current;
          const onClick = (event: MouseEvent<HTMLAnchorElement>) => {
            if (tabTapTarget(here, index) === null) event.preventDefault();
          };
          return (
            <Link
              key={tab.root}
              to={tab.root}
              onClick={onClick}
              className={isCurrent ? `${styles.tab} ${styles.current}` : styles.tab}
              aria-current={isCurrent ? 'page' : undefined}
            >
              {isCurrent ? tab.icons.filled : tab.icons.outlined}
              <span className={styles.label}>{tab.label}</span>
            </Link>
          );
        })}
      </nav>
    </div>
  );
}
