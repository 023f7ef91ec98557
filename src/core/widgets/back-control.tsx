import { useBackNavigation } from '../utils/use-back-navigation';

/** The back button of a page that sits on another one; nothing when there is nowhere to go. */
export function BackControl({ className }: { readonly className?: string }) {
  const { canGoBack, goBack } = useBackNavigation();
  if (!canGoBack) return null;
  return (
    <button type="button" className={className} onClick={goBack} aria-label="Back">
      <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
        <path
          d="M15 5l-7 7 7 7"
          fill="none"
          stroke="currentColor"
          strokeWidth="2"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
    </button>
  );
}
