import { BackControl } from './back-control';

/** A plain page naming a screen whose own page is still to be built. */
export function PlannedScreen({ title }: { readonly title: string }) {
  return (
    <main style={{ padding: '16px 20px', fontFamily: 'var(--font-sans, system-ui)' }}>
      <BackControl nestedOnly />
      <h1>{title}</h1>
    </main>
  );
}
