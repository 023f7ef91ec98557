import { useBackNavigation } from '../../utils/use-back-navigation';

/** The back button of a page that sits on another one; nothing when there is nowhere to go. */
export function BackControl({
  className,
  nestedOnly = false,
}: {
  readonly className?: string;
  /** Shown only on a page that sits on another one (not on a tab root reached by a tap). */
  readonly nestedOnly?: boolean;
}) {
  const { canGoBack, isNested, goBack } = useBackNavigation();
  if (!canGoBack || (nestedOnly && !isNested)) return null;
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
