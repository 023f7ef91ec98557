/*
 * Runs the modal host against a mocked service and checks when the verification prompt opens, what
 * it says and when it is replaced. A refused POST goes through the shared client and its error
 * interceptor, which raises an event on a shared instance. Both the host and a recording listener
 * hear that event, so a test can compare the events raised with the prompts shown. Handlers must
 * be set before a request is sent, and each test stops its own listener at the end.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeAll, describe, expect, it } from 'vitest';
import {
  EmailNotVerifiedEvents,
  type EmailNotVerifiedEvent,
} from '../../core/http/email-not-verified-events';
import { errorEventInterceptor } from '../../core/http/error-event-interceptor';
import { ServiceHttpClient } from '../../core/http/service-http-client';
import { setUpMswServer } from '../../test/msw';
import { VerifyEmailRequiredModalHost } from './verify-email-required-modal-host';

const server = setUpMswServer();
const client = ServiceHttpClient.sharedClient;

// Registered once for the whole run, because the client is shared by all the tests here. Tests
// that count events rely on one refusal giving exactly one event.
beforeAll(() => {
  client.addInterceptor(errorEventInterceptor());
});

/** Each refused action answers 403 with the code and, when given, its own text. */
function refuseActions(detail?: string) {
  // MSW tries the handler added last first, so a second call within a test replaces the earlier
  // answer. Without an argument the body has no "detail" key at all, which is the case the
  // standard text is for.
  server.use(
    http.post('/api/building/:n/', () =>
      HttpResponse.json(
        { code: 'EMAIL_NOT_VERIFIED', ...(detail === undefined ? {} : { detail: `${detail}` }) },
        { status: 403 },
      ),
    ),
  );
}

/** A refused request: it still fails for its caller. */
async function refusedRequest(n: number) {
  // The request runs inside act so that the state the host sets on the event is rendered before
  // the test goes on.
  await act(async () => {
    await expect(client.post(`/building/${n}/`, {})).rejects.toMatchObject({ status: 403 });
    // The event is delivered after the failing call has returned.
    await Promise.resolve();
  });
  // The prompt's sheet is loaded with the first refusal.
  await act(async () => {
    // Resolves the same module the host loads lazily; the zero timeout then gives React a turn to
    // swap the empty Suspense fallback for the prompt.
    await import('./verify-email-prompt');
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * The recording listener is separate from the host's, so "seen" also holds events the host drops.
 * It hangs on a shared instance and outlives the rendered tree, so the caller must call "stop".
 */
function renderHost() {
  const seen: EmailNotVerifiedEvent[] = [];
  const stop = EmailNotVerifiedEvents.instance.listen((e) => seen.push(e));
  render(
    <VerifyEmailRequiredModalHost>
      <p>the pages</p>
    </VerifyEmailRequiredModalHost>,
  );
  return { seen, stop };
}

/**
 * A tap on a control of the sheet. Clicks only: the sheet's drag handling reads transforms
 * that jsdom does not compute, so pointer sequences are not replayed here.
 */
const tap = (element: HTMLElement) => act(() => void fireEvent.click(element));

/**
 * Looks the dialog up afresh on each call and gives null when there is none, so it serves for both
 * presence and absence.
 */
const prompt = () => screen.queryByRole('dialog', { name: 'Verify your email first' });

describe('VerifyEmailRequiredModalHost', () => {
  it('shows its pages unchanged and no prompt at first', () => {
    const { stop } = renderHost();
    expect(screen.getByText('the pages')).toBeInTheDocument();
    expect(prompt()).toBeNull();
    stop();
  });

  // The second refusal arrives with the prompt already rendered. Its event is recorded, but the
  // open host ignores it, so the first text stays.
  it('two refusals raise two events but one prompt, which keeps the first text', async () => {
    refuseActions('Verify to add buildings.');
    const { seen, stop } = renderHost();
    await refusedRequest(1);
    refuseActions('Verify to record payments.');
    await refusedRequest(2);
    expect(seen.map((e) => e.detail)).toEqual([
      'Verify to add buildings.',
      'Verify to record payments.',
    ]);
    // Counted without a name, so a second dialog under another title would fail the test too.
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(within(prompt()!).getByText('Verify to add buildings.')).toBeInTheDocument();
    stop();
  });

  it('refusals that fail together open one prompt', async () => {
    refuseActions('Verify first.');
    const { seen, stop } = renderHost();
    // Both requests are sent before either is awaited, so their events can arrive before a render.
    // That is the case the host's ref covers, as React state would still read as closed.
    // allSettled is needed because both calls reject.
    await act(async () => {
      await Promise.allSettled([client.post('/building/1/', {}), client.post('/building/2/', {})]);
      await Promise.resolve();
    });
    expect(seen).toHaveLength(2);
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    stop();
  });

  it('after "Close" the next refusal opens a new prompt, with no message', async () => {
    refuseActions('First.');
    server.use(
      http.post('/api/auth/email/verify/resend/', () => new HttpResponse(null, { status: 204 })),
    );
    const { stop } = renderHost();
    await refusedRequest(1);
    await tap(within(prompt()!).getByRole('button', { name: 'Resend verification' }));
    expect(
      await within(prompt()!).findByText('Verification email sent. Check your inbox.'),
    ).toBeInTheDocument();
    await tap(within(prompt()!).getByRole('button', { name: 'Close' }));
    // Waits until the dialog has left the document, so the lookup after the second refusal can't
    // find the old one.
    await waitFor(() => expect(prompt()).toBeNull());
    refuseActions('Second.');
    await refusedRequest(2);
    const next = await screen.findByRole('dialog', { name: 'Verify your email first' });
    expect(within(next).getByText('Second.')).toBeInTheDocument();
    // The "sent" message belonged to the first prompt; finding no status here shows that the new
    // one starts fresh.
    expect(within(next).queryByRole('status')).toBeNull();
    stop();
  });

  it('an answer without "detail" shows the standard text', async () => {
    refuseActions();
    const { stop } = renderHost();
    await refusedRequest(1);
    expect(
      within(prompt()!).getByText(
        'Please verify your email address before performing this action.',
      ),
    ).toBeInTheDocument();
    stop();
  });

  it('a failed resend says so and enables the button again; a second that succeeds replaces it', async () => {
    refuseActions('Verify first.');
    // The first resend is refused with 429. Later ones wait until the test calls "release", which
    // holds the request open long enough to check the busy button.
    let answers = 0;
    let release!: () => void;
    server.use(
      http.post('/api/auth/email/verify/resend/', async () => {
        answers += 1;
        if (answers === 1)
          return HttpResponse.json({ detail: 'Too many requests.' }, { status: 429 });
        await new Promise<void>((r) => (release = r));
        return new HttpResponse(null, { status: 204 });
      }),
    );
    const { stop } = renderHost();
    await refusedRequest(1);
    const sheet = prompt()!;
    await tap(within(sheet).getByRole('button', { name: 'Resend verification' }));
    expect(
      await within(sheet).findByText('Could not resend right now — please try again in a minute.'),
    ).toBeInTheDocument();
    const button = within(sheet).getByRole('button', { name: 'Resend verification' });
    expect(button).toBeEnabled();
    await tap(button);
    const busy = await within(sheet).findByRole('button', { name: 'Sending…' });
    expect(busy).toBeDisabled();
    // The failure message must be gone while the second attempt runs, not only once it succeeds.
    expect(within(sheet).queryByRole('status')).toBeNull();
    await act(async () => release());
    expect(
      await within(sheet).findByText('Verification email sent. Check your inbox.'),
    ).toBeInTheDocument();
    expect(within(sheet).getByRole('button', { name: 'Resend verification' })).toBeEnabled();
    stop();
  });
});
