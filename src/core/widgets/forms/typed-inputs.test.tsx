/*
 * Exercises the form's text fields by typing, pasting and moving the caret as a user would, then
 * reading back the value, the caret and the accessible description. The amount and phone fields
 * are controlled, so small wrappers keep their text in state and hand it back after each edit. The
 * fields treat unwanted input differently: the amount field regroups whatever digits remain, while
 * the phone field refuses the keystroke and leaves the text alone. The password checklist is
 * checked through its spoken marks.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { AmountField } from './amount-field';
import { AuthField } from './auth-field';
import { CommissionField } from './commission-field';
import { PasswordRules } from './password-rules';
import { PhoneField } from './phone-field';

/**
 * Holds the text as a form would, so each keystroke builds on the result of the one before; with a
 * fixed value the grouping could not be followed across edits.
 */
function Amount({ initial = '', currency }: { initial?: string; currency?: string }) {
  const [value, setValue] = useState(initial);
  return <AmountField label="Rent amount" value={value} onChange={setValue} currency={currency} />;
}

function Phone() {
  const [value, setValue] = useState('');
  return <PhoneField value={value} onChange={setValue} inputAction="done" />;
}

const amountInput = () => screen.getByLabelText<HTMLInputElement>('Rent amount');

describe('AuthField', () => {
  it('shows its label in capitals, with its note and the message of the last check', () => {
    render(
      <AuthField
        label="First name"
        value=""
        onChange={() => undefined}
        note="As on your ID"
        error="Required"
      />,
    );
    const input = screen.getByLabelText('First name');
    // The description joins the error and the note, error first, so a screen reader hears what is
    // wrong before the hint.
    expect(input).toHaveAccessibleDescription('Required As on your ID');
    expect(input).toBeInvalid();
    // The capitals are the style's: the text stays in words a screen reader reads as words.
    const caption = screen.getByText('First name');
    expect(caption.textContent).toBe('First name');
    expect(caption).toHaveStyle({ textTransform: 'uppercase' });
  });
});

describe('AmountField', () => {
  it('groups the digits as they are typed, after the symbol and a space', async () => {
    render(<Amount />);
    await userEvent.type(amountInput(), '1234567');
    expect(amountInput()).toHaveValue('1,234,567');
    // No currency is passed, so this is the default symbol. It is part of the description and not
    // of the value, which holds digits and commas alone.
    expect(amountInput()).toHaveAccessibleDescription('₦');
    // Deleting the 7 leaves 123456, and the commas move: "1,234,567" becomes "123,456" and not
    // "1,234,56".
    await userEvent.type(amountInput(), '{Backspace}');
    expect(amountInput()).toHaveValue('123,456');
  });

  it('shows a currency the app does not know by its code', () => {
    render(<Amount currency="GHS" />);
    expect(screen.getByText('GHS')).toBeInTheDocument();
  });

  it('keeps only the digits of a paste, regrouped', async () => {
    render(<Amount />);
    amountInput().focus();
    // The letters and the misplaced comma are dropped, leaving 12345, which is then grouped
    // afresh.
    await userEvent.paste('N12,34a5');
    expect(amountInput()).toHaveValue('12,345');
  });

  it('empties when an edit leaves no digit', async () => {
    render(<Amount initial="1,234" />);
    await userEvent.clear(amountInput());
    await userEvent.type(amountInput(), 'abc');
    expect(amountInput()).toHaveValue('');
  });

  it('refuses an edit that would hold 20 digits and keeps the text', async () => {
    // The starting text already holds 19 digits, the most the field takes. The 0 would be the
    // twentieth, so the whole edit is refused rather than cut short.
    render(<Amount initial="1,234,567,890,123,456,789" />);
    await userEvent.type(amountInput(), '0');
    expect(amountInput()).toHaveValue('1,234,567,890,123,456,789');
  });

  it('puts the caret at the end after a digit typed in the middle', async () => {
    render(<Amount initial="1,234" />);
    const input = amountInput();
    await userEvent.click(input);
    // Puts the caret between the 1 and the comma. Typing 9 there gives "19,234", and the caret
    // goes to 6, the length of the new text, not to 2 where the digit went in.
    input.setSelectionRange(1, 1);
    await userEvent.keyboard('9');
    expect(input).toHaveValue('19,234');
    expect(input.selectionStart).toBe(6);
  });
});

describe('PhoneField', () => {
  it('accepts no letters and no twelfth digit', async () => {
    render(<Phone />);
    const input = screen.getByLabelText('Phone');
    // The typed text holds twelve digits among its other characters. The letter, dash and space
    // are refused one by one, and the final 8 is refused as the twelfth digit.
    await userEvent.type(input, '0803a-123 45678');
    expect(input).toHaveValue('08031234567');
    await userEvent.type(input, '9');
    expect(input).toHaveValue('08031234567');
    expect(input).toHaveAccessibleDescription('11-digit Nigerian number');
  });

  it('leaves the caret where it was when a keystroke is refused', async () => {
    render(<Phone />);
    const input = screen.getByLabelText<HTMLInputElement>('Phone');
    await userEvent.type(input, '08031');
    // The caret sits after "08". The refused x must leave it at 2, so that the 7 typed next lands
    // there and gives "087031" with the caret at 3. A caret thrown to the end would give "080317".
    input.setSelectionRange(2, 2);
    await userEvent.keyboard('x');
    expect(input).toHaveValue('08031');
    expect(input.selectionStart).toBe(2);
    await userEvent.keyboard('7');
    expect(input).toHaveValue('087031');
    expect(input.selectionStart).toBe(3);
  });
});

describe('CommissionField', () => {
  it('asks for a percentage and explains the default', () => {
    render(<CommissionField value="" onChange={() => undefined} />);
    const input = screen.getByLabelText('Commission percentage');
    // The percent sign is hidden from screen readers because the label already says percentage.
    expect(screen.getByText('%')).toHaveAttribute('aria-hidden', 'true');
    expect(input).toHaveAttribute('placeholder', '7');
    expect(input).toHaveAttribute('inputmode', 'decimal');
    expect(input).toHaveAccessibleDescription(
      'Leave blank for the platform default (7% residential / 5% commercial).',
    );
  });
});

describe('PasswordRules', () => {
  // Joins the icon's spoken label to the rule's text. The label is an attribute and so not part of
  // textContent, which is why it is read separately.
  const marks = () =>
    screen
      .getAllByRole('listitem')
      .map(
        (item) => `${within(item).getByRole('img').getAttribute('aria-label')} ${item.textContent}`,
      );

  it('shows every rule failed for an empty password', () => {
    render(<PasswordRules password="" />);
    expect(screen.getByText('PASSWORD MUST INCLUDE')).toBeInTheDocument();
    expect(marks()).toEqual([
      'Not met: At least 10 characters',
      'Not met: A number',
      'Not met: A symbol',
      'Not met: Mixed case',
    ]);
  });

  it('marks each rule the password meets', () => {
    // Nine characters, one short of ten, with digits and both cases but no symbol: two rules pass
    // and two fail, so a checklist that marked all rows alike would be caught.
    render(<PasswordRules password="abcDEF123" />);
    expect(marks()).toEqual([
      'Not met: At least 10 characters',
      'Met: A number',
      'Not met: A symbol',
      'Met: Mixed case',
    ]);
  });
});
