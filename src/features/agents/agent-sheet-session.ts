import type { AppStore } from '../../core/providers/app-store';
import { lazyLoadOnce } from '../../core/utils/lazy-load-once';
import { agentsApiProvider } from '../../data/api/agents-api';
import type { Agent } from '../../data/models/agent';
import type { AgentSheetValues } from './agent-sheet-figures';

export interface AgentSheetSnapshot {
  readonly values: AgentSheetValues;
  /** The roster's agents once they have arrived; empty until then and after a failure. */
  readonly agents: readonly Agent[];
}

/**
 * One opening of an agent sheet: what the user chose and typed, the roster's agents, and the
 * store the sheet's content lives in. It outlasts the content's redraws, so the roster is asked
 * for once per opening however often the content mounts.
 */
export class AgentSheetSession {
  #snapshot: AgentSheetSnapshot;
  #store: AppStore | undefined;
  #requested = false;
  readonly #listeners = new Set<() => void>();

  constructor(values: AgentSheetValues) {
    this.#snapshot = Object.freeze({ values, agents: Object.freeze([]) });
  }

  get snapshot(): AgentSheetSnapshot {
    return this.#snapshot;
  }

  /** The store of the sheet's content; known once the content has been drawn. */
  get store(): AppStore {
    if (this.#store === undefined) throw new Error('The agent sheet has not been drawn yet.');
    return this.#store;
  }

  /** Ties the session to the content's store and, the first time, asks for the roster. */
  attach(store: AppStore): void {
    this.#store = store;
    if (this.#requested) return;
    this.#requested = true;
    lazyLoadOnce(store.get(agentsApiProvider).list(), (agents) => {
      this.#publish({ ...this.#snapshot, agents });
    });
  }

  edit(change: (values: AgentSheetValues, agents: readonly Agent[]) => AgentSheetValues): void {
    const values = Object.freeze(change(this.#snapshot.values, this.#snapshot.agents));
    this.#publish({ ...this.#snapshot, values });
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };

  readonly read = (): AgentSheetSnapshot => this.#snapshot;

  #publish(next: AgentSheetSnapshot): void {
    this.#snapshot = Object.freeze(next);
    for (const listener of this.#listeners) listener();
  }
}
