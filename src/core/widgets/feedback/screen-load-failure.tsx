import { ErrorView } from './error-view';
import { TabPage } from '../layout/tab-page';
import styles from './screen-load-failure.module.css';

export const SCREEN_LOAD_FAILURE_TITLE = "Couldn't load this screen.";
export const SCREEN_LOAD_FAILURE_MESSAGE = 'Check your connection and try again.';

/**
 * What a route shows when its screen could not be shown: its code did not arrive, or it failed.
 * Inside the tabs it takes the page's place, so the tab bar stays as a way on.
 */
export function ScreenLoadFailure({ onRetry }: { readonly onRetry: () => void }) {
  return (
    <TabPage>
      <main className={styles.page}>
        <ErrorView
          heading={SCREEN_LOAD_FAILURE_TITLE}
          message={SCREEN_LOAD_FAILURE_MESSAGE}
          onRetry={onRetry}
        />
      </main>
    </TabPage>
  );
}
