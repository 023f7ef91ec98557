import { isJsonObject } from '../utils/enumeration';

const DEFAULT_DETAIL = 'Please verify your email address before performing this action.';

/** The verify-your-e-mail signal. */
export class EmailNotVerifiedEvent {
  constructor(readonly detail: string) {
    Object.freeze(this);
  }

  static fromJson(body: unknown): EmailNotVerifiedEvent {
    const detail = isJsonObject(body) ? body.detail : undefined;
    return new EmailNotVerifiedEvent(typeof detail === 'string' ? detail : DEFAULT_DETAIL);
  }
}

export type EmailNotVerifiedListener = (event: EmailNotVerifiedEvent) => void;

/**
 * App-wide broadcast of `EmailNotVerifiedEvent`s. Each event reaches the listeners present when
 * it was emitted, after the emitting code has returned; with nobody listening it is lost.
 */
export class EmailNotVerifiedEvents {
  static #instance: EmailNotVerifiedEvents | undefined;

  static get instance(): EmailNotVerifiedEvents {
    EmailNotVerifiedEvents.#instance ??= new EmailNotVerifiedEvents();
    return EmailNotVerifiedEvents.#instance;
  }

  readonly #listeners = new Set<EmailNotVerifiedListener>();

  emit(event: EmailNotVerifiedEvent): void {
    const present = [...this.#listeners];
    queueMicrotask(() => {
      for (const listener of present) listener(event);
    });
  }

  /** Returns the unsubscribe operation. */
  listen(listener: EmailNotVerifiedListener): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }
}
