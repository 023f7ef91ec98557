import type { ReactNode } from 'react';
import { openFullPage, type FullPageControl } from './full-page';

/** Whether a form's page is still shown: a closed page stays drawn while it fades out. */
export type PageStillOpen = () => boolean;

/**
 * Opens a larger form as a full page. The form asks `isOpen` after each request, so that an
 * answer arriving once the page was left (Cancel, back, Escape) changes nothing.
 */
export function openFormPage<R>(
  label: string,
  build: (control: FullPageControl<R>, isOpen: PageStillOpen) => ReactNode,
): Promise<R | undefined> {
  let open = true;
  const result = openFullPage<R>(label, (control) =>
    build(
      {
        close: (value) => {
          open = false;
          control.close(value);
        },
        isOpen: () => open && control.isOpen(),
      },
      () => open,
    ),
  );
  // Closed by the page's frame (Escape) or its host: known before any later answer arrives.
  void result.then(() => {
    open = false;
  });
  return result;
}
