/*
 * Plays the user's part in a file choice: the input's click is caught instead of opening a dialog,
 * and the test then sends the change or cancel event itself. Besides the answer, the tests check
 * that the input is in the page while the choice is open and gone afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebImagePicker } from './image-picker';

/** The file input the picker opens, caught when it is clicked. */
function catchInputs(): HTMLInputElement[] {
  const inputs: HTMLInputElement[] = [];
  // The picker does not hand out its input, so the replaced click, whose receiver is that input,
  // is where the test gets hold of it.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (
    this: HTMLInputElement,
  ) {
    inputs.push(this);
  });
  return inputs;
}

function choose(input: HTMLInputElement, file: File): void {
  // A plain array cannot be assigned to the files of an input, so an own property hides the
  // built-in one; it must be there before the event, as the picker reads it in its change
  // listener.
  Object.defineProperty(input, 'files', { value: [file], configurable: true });
  input.dispatchEvent(new Event('change'));
}

afterEach(() => {
  document.body.replaceChildren();
});

describe('WebImagePicker', () => {
  it('opens a file input for pictures and answers the chosen file', async () => {
    const inputs = catchInputs();
    const picked = new WebImagePicker().pickImage({ quality: 85 });
    const input = inputs[0];
    expect(input?.type).toBe('file');
    expect(input?.accept).toBe('image/*');
    expect(input?.isConnected).toBe(true);
    const file = new File(['x'], 'front.jpg', { type: 'image/jpeg' });
    if (input) choose(input, file);
    await expect(picked).resolves.toBe(file);
    expect(input?.isConnected).toBe(false);
  });

  it('answers null when the choice is cancelled', async () => {
    const inputs = catchInputs();
    const picked = new WebImagePicker().pickImage({ quality: 85 });
    inputs[0]?.dispatchEvent(new Event('cancel'));
    await expect(picked).resolves.toBeNull();
    expect(document.querySelector('input')).toBeNull();
  });

  it('ends an earlier open choice as cancelled when a new one starts', async () => {
    const inputs = catchInputs();
    const picker = new WebImagePicker();
    const first = picker.pickImage({ quality: 85 });
    const second = picker.pickImage({ quality: 85 });
    // No event is sent to the first input: starting the second pick has already called the pending
    // cancel, which resolves this promise with null.
    await expect(first).resolves.toBeNull();
    const file = new File(['x'], 'b.png');
    if (inputs[1]) choose(inputs[1], file);
    await expect(second).resolves.toBe(file);
    expect(document.querySelectorAll('input')).toHaveLength(0);
  });
});
