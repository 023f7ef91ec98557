import { useAtomValue } from 'jotai';
import {
  useCallback,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
} from 'react';
import { createPortal } from 'react-dom';
import { orgsApiProvider } from '../../data/api/orgs-api';
import type { OrgSearchResult } from '../../data/models/organization';
import { uppercaseLabel } from '../../core/theme/text-styles';
import { AuthField } from '../../core/widgets/forms/auth-field';
import { Icon } from '../../core/widgets/display/icon';
import { KitIcon } from '../../core/widgets/display/kit-icon';
import { InlineRetry } from '../../core/widgets/feedback/inline-retry';
import styles from './org-pickers.module.css';
import { closeIcon } from '../../core/widgets/display/icons/close';
import { mailIcon } from '../../core/widgets/display/icons/mail';

/** The organisation chosen in the search. */
export interface SelectedOrg {
  readonly id: string;
  readonly name: string;
}

/** A search goes out once the user has stopped typing for this long. */
export const ORG_SEARCH_PAUSE_MS = 250;
export const ORG_SEARCH_FAILED = "Couldn't search organizations.";
export const SEARCHING = 'Searching…';

export interface OrgSearchBlockProps {
  readonly query: string;
  readonly onQueryChanged: (text: string) => void;
  readonly selected: SelectedOrg | undefined;
  readonly onSelected: (org: SelectedOrg | undefined) => void;
  readonly fallbackEmail: string;
  readonly onFallbackEmailChanged: (text: string) => void;
}

interface SearchState {
  /** The matches of the last finished search. */
  readonly results: readonly OrgSearchResult[];
  /** The trimmed text of the last finished search; "" when there is none. */
  readonly lastQuery: string;
  readonly searching: boolean;
  /** The last finished search failed: no answer, so nothing is known to match or not. */
  readonly failed: boolean;
}

const IDLE: SearchState = { results: [], lastQuery: '', searching: false, failed: false };

/** A text the owner may replace: it takes the owner's value whenever that value changes. */
function useOwnedText(owned: string): [string, (text: string) => void] {
  const [text, setText] = useState(owned);
  const [seen, setSeen] = useState(owned);
  if (owned !== seen) {
    setSeen(owned);
    setText(owned);
  }
  return [text, setText];
}

/**
 * Finds an agent organisation by its name or its owner's contact while the user types, and
 * turns the one chosen into a removable chip. When nothing matches it asks for the e-mail of
 * an organisation to invite instead. The owning form holds every value and hears each change.
 */
export function OrgSearchBlock({
  query,
  onQueryChanged,
  selected,
  onSelected,
  fallbackEmail,
  onFallbackEmailChanged,
}: OrgSearchBlockProps) {
  const orgsApi = useAtomValue(orgsApiProvider);
  const [text, setText] = useOwnedText(query);
  const [email, setEmail] = useOwnedText(fallbackEmail);
  const [search, setSearch] = useState<SearchState>(IDLE);
  const [focused, setFocused] = useState(false);
  const [input, setInput] = useState<HTMLInputElement | null>(null);
  const pause = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Each edit makes the searches before it stale: only the answer for the latest text counts.
  const latest = useRef(0);
  const listId = useId();

  useEffect(
    () => () => {
      clearTimeout(pause.current);
      latest.current += 1;
    },
    [],
  );

  const ask = useCallback(
    async (trimmed: string, turn: number) => {
      let next: SearchState;
      try {
        const results = await orgsApi.search(trimmed);
        next = { results, lastQuery: trimmed, searching: false, failed: false };
      } catch {
        next = { results: [], lastQuery: trimmed, searching: false, failed: true };
      }
      if (turn === latest.current) setSearch(next);
    },
    [orgsApi],
  );

  const runSearch = (typed: string) => {
    clearTimeout(pause.current);
    pause.current = undefined;
    const turn = ++latest.current;
    const trimmed = typed.trim();
    if (trimmed === '') {
      setSearch(IDLE);
      return;
    }
    setSearch((s) => ({ ...s, searching: true }));
    pause.current = setTimeout(() => {
      pause.current = undefined;
      void ask(trimmed, turn);
    }, ORG_SEARCH_PAUSE_MS);
  };

  const retry = () => {
    const turn = ++latest.current;
    setSearch((s) => ({ ...s, searching: true, failed: false }));
    // Back in the input, so the matches show in the list as they arrive.
    input?.focus();
    void ask(search.lastQuery, turn);
  };

  const choose = (result: OrgSearchResult) => {
    onSelected({ id: result.id, name: result.name });
    onFallbackEmailChanged('');
    setEmail('');
    input?.blur();
    setFocused(false);
  };

  const clearChoice = () => {
    clearTimeout(pause.current);
    latest.current += 1;
    onSelected(undefined);
    onQueryChanged('');
    setText('');
    setSearch(IDLE);
    setFocused(false);
  };

  if (selected) {
    return (
      <div className={styles.field}>
        <p className={styles.label} style={uppercaseLabel()}>
          Search organization
        </p>
        <div className={styles.chipBox}>
          <button
            type="button"
            className={styles.chip}
            aria-label={`${selected.name}: remove`}
            onClick={clearChoice}
          >
            <span className={styles.chipName}>{selected.name}</span>
            <Icon shape={closeIcon} size={14} />
          </button>
        </div>
        <p className={styles.note}>Clear the chip to search again.</p>
      </div>
    );
  }

  const listShown = focused && (search.searching || search.results.length > 0);
  const noMatch =
    search.lastQuery !== '' && !search.searching && !search.failed && search.results.length === 0;

  return (
    <div className={styles.block}>
      <div
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        className={styles.field}
      >
        <AuthField
          label="Search organization"
          value={text}
          onChange={(typed) => {
            setText(typed);
            onQueryChanged(typed);
            runSearch(typed);
          }}
          icon={<KitIcon name="search" size={20} />}
          hint="Org name, owner email, or phone"
          note="We match on the org's name or its owner's contact."
          focus={setInput}
          autoComplete="off"
          // Enter would submit the owner's form with a half-typed search; it does nothing here.
          onSubmitted={() => undefined}
        />
      </div>
      {listShown && input && (
        <SuggestionDropdown
          id={listId}
          anchor={input}
          searching={search.searching}
          results={search.results}
          onChosen={choose}
        />
      )}
      {search.failed && !search.searching && (
        <InlineRetry message={ORG_SEARCH_FAILED} onRetry={retry} />
      )}
      {noMatch && (
        <div className={styles.noMatch}>
          <p className={styles.muted}>
            {`No organization matches "${search.lastQuery}". Send an invitation to register a new one:`}
          </p>
          <AuthField
            label="Org contact email"
            value={email}
            onChange={(typed) => {
              setEmail(typed);
              onFallbackEmailChanged(typed);
            }}
            icon={<Icon shape={mailIcon} />}
            hint="owner@agency.ng"
            keyboardType="email"
            autoComplete="email"
          />
        </div>
      )}
    </div>
  );
}

/** The layer the list is drawn in: the open sheet or page holding the input, else the page. */
function layerOf(anchor: HTMLElement): HTMLElement {
  return anchor.closest<HTMLElement>('[role="dialog"]') ?? document.body;
}

/** Where the list stands in its layer: 4 px under the input's box, as wide as it. */
function placeUnder(box: HTMLElement, layer: HTMLElement): CSSProperties {
  const at = box.getBoundingClientRect();
  if (layer === document.body) {
    return { top: at.bottom + 4 + window.scrollY, left: at.left + window.scrollX, width: at.width };
  }
  const origin = layer.getBoundingClientRect();
  return {
    top: at.bottom + 4 - origin.top + layer.scrollTop,
    left: at.left - origin.left + layer.scrollLeft,
    width: at.width,
  };
}

interface SuggestionDropdownProps {
  readonly id: string;
  readonly anchor: HTMLInputElement;
  readonly searching: boolean;
  readonly results: readonly OrgSearchResult[];
  readonly onChosen: (result: OrgSearchResult) => void;
}

/**
 * The floating list of matches. It is drawn outside the form's scroll area, so no sheet clips
 * it, but inside the sheet's own layer, which takes every tap while it is open.
 */
function SuggestionDropdown({ id, anchor, searching, results, onChosen }: SuggestionDropdownProps) {
  const box = anchor.parentElement ?? anchor;
  const layer = layerOf(anchor);
  const [place, setPlace] = useState<CSSProperties>(() => placeUnder(box, layer));

  useLayoutEffect(() => {
    const follow = () => setPlace(placeUnder(box, layer));
    follow();
    const resized = typeof ResizeObserver === 'function' ? new ResizeObserver(follow) : undefined;
    resized?.observe(box);
    // Scrolling the form or the page moves the input; the list moves with it.
    window.addEventListener('scroll', follow, true);
    window.addEventListener('resize', follow);
    return () => {
      resized?.disconnect();
      window.removeEventListener('scroll', follow, true);
      window.removeEventListener('resize', follow);
    };
  }, [box, layer]);

  return createPortal(
    <div id={id} className={styles.dropdown} style={place}>
      {searching && (
        <p className={styles.searchingRow} role="status">
          {SEARCHING}
        </p>
      )}
      {results.length > 0 && (
        <ul className={styles.results} role="listbox" aria-label="Matching organizations">
          {results.map((result) => (
            <li
              key={result.id}
              role="option"
              aria-selected={false}
              className={styles.result}
              // The input loses the focus before a click arrives, and the list with it.
              onPointerDown={(event) => {
                event.preventDefault();
                onChosen(result);
              }}
            >
              {result.name}
            </li>
          ))}
        </ul>
      )}
    </div>,
    layer,
  );
}
