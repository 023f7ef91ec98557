/*
 * Drives the action menu through a mounted SheetHost and reads the rendered dialog back: row order
 * and dividers, when a chosen action runs, and what closing without a choice does. A test goes
 * through `open`, which mounts the host before asking for the menu and hands back the promise that
 * completes on close. Sheets live in module state, so the host has to be there first.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { enumText } from '../../utils/enumeration';
import { SheetHost } from './sheet-host';
import { sheetEntries } from './sheet-registry';
import { supportSheetsInJsdom } from './sheet-test-support';
import { ActionItemKind, showActionSheet, type ActionSheetItem } from './show-action-sheet';
import { showConfirmModal } from './show-confirm-modal';

supportSheetsInJsdom();

const item = (label: string, kind: ActionItemKind, onTap = () => {}): ActionSheetItem => ({
  label,
  icon: <svg />,
  onTap,
  kind,
});

/**
 * Deliberately not async: the caller gets the pending promise at once and can act on the menu
 * before awaiting it.
 */
function open(items: readonly ActionSheetItem[], title?: string) {
  render(<SheetHost />);
  let done!: Promise<void>;
  act(() => {
    done = showActionSheet(items, { title });
  });
  return done;
}

/** The first card's rows, top to bottom: "—" for a divider, else the row's label. */
function firstCard(): string[] {
  // A row renders as a fragment, so the parent of the first button is the card itself, with
  // dividers and rows as its direct children. The title heading is a child too and is filtered out
  // below, even when it is the hidden "Actions" one.
  const card = within(screen.getByRole('dialog')).getAllByRole('button')[0]!.parentElement!;
  return Array.from(card.children)
    .filter((child) => child.tagName !== 'H2')
    .map((child) => (child.tagName === 'HR' ? '—' : child.textContent!));
}

describe('showActionSheet', () => {
  it('lists ordinary actions first, destructive ones after a divider, and "Cancel" apart', () => {
    open([
      item('Delete building', ActionItemKind.danger),
      item('Edit building', ActionItemKind.normal),
      item('Remove agent', ActionItemKind.danger),
      item('Add unit', ActionItemKind.normal),
    ]);
    expect(firstCard()).toEqual([
      'Edit building',
      '—',
      'Add unit',
      '—',
      'Delete building',
      '—',
      'Remove agent',
    ]);
    const buttons = within(screen.getByRole('dialog')).getAllByRole('button');
    expect(buttons.at(-1)).toHaveTextContent('Cancel');
    // Different parents show that "Cancel" sits in a card of its own, which is why `firstCard`
    // never lists it.
    expect(buttons.at(-1)!.parentElement).not.toBe(buttons[0]!.parentElement);
  });

  // An ordinary row is divided when its index is above 0 or a title is given, so a lone "Edit"
  // gets a divider only under "Oak House". Destructive rows are divided without condition, hence
  // the leading "—" for a lone "Delete".
  it.each<[string, string | undefined, readonly ActionSheetItem[], readonly string[]]>([
    [
      'no divider above the first row without a title',
      undefined,
      [item('Edit', 'normal')],
      ['Edit'],
    ],
    ['a divider under a title', 'Oak House', [item('Edit', 'normal')], ['—', 'Edit']],
    [
      'a divider first with only destructive rows',
      undefined,
      [item('Delete', 'danger')],
      ['—', 'Delete'],
    ],
  ])('draws %s', (_, title, items, rows) => {
    open(items, title);
    if (title) expect(screen.getByRole('dialog', { name: title })).toBeInTheDocument();
    expect(firstCard()).toEqual(rows);
  });

  it('closes first and then runs the chosen action; what it opens opens over the screen', async () => {
    const events: string[] = [];
    let confirmed!: Promise<boolean>;
    const done = open([
      item('Delete building', 'danger', () => {
        events.push(`tapped while open: ${sheetEntries().some((entry) => entry.open)}`);
        confirmed = showConfirmModal({ title: 'Delete building?', body: 'Gone for good.' });
      }),
    ]);
    void done.then(() => events.push('closed'));

    await userEvent.click(screen.getByRole('button', { name: 'Delete building' }));
    await done;
    // Closing marks the entry as not open before `onTap` runs, so the action sees false. The
    // promise is resolved by then, but its callbacks wait for the click handler to finish, which
    // puts "closed" second.
    expect(events).toEqual(['tapped while open: false', 'closed']);
    expect(screen.getByRole('dialog', { name: 'Delete building?' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Delete building' })).not.toBeInTheDocument();

    // `getByRole` throws on two matches, so this also shows that the closed menu's "Cancel" is no
    // longer reachable.
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await expect(confirmed).resolves.toBe(false);
  });

  it.each([
    ['"Cancel"', () => userEvent.click(screen.getByRole('button', { name: 'Cancel' }))],
    ['Escape', () => userEvent.keyboard('{Escape}')],
  ])('runs nothing when closed by %s', async (_, dismiss) => {
    const onTap = vi.fn();
    const done = open([item('Edit', 'normal', onTap)]);
    await dismiss();
    await expect(done).resolves.toBeUndefined();
    expect(onTap).not.toHaveBeenCalled();
  });

  it('names its kinds', () => {
    expect(enumText(ActionItemKind, ActionItemKind.danger)).toBe('ActionItemKind.danger');
  });
});
