/*
 * Tests the browser's image picker without a file dialog or a canvas, and the size arithmetic on
 * its own. `catchInputs` records each input the picker clicks, and the tests then play the user by
 * sending "change" or "cancel" to it. It has to be called before `pickImage`, since the click
 * happens during that call. Where limits matter, a fake fitting function is passed to the picker,
 * which shows what it was handed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fittedSize, WebImagePicker, type FitPicture } from './image-picker';

/** The file input the picker opens, caught when it is clicked. */
function catchInputs(): HTMLInputElement[] {
  const inputs: HTMLInputElement[] = [];
  // The replaced `click` opens nothing; it only notes the input it was called on.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (
    this: HTMLInputElement,
  ) {
    inputs.push(this);
  });
  return inputs;
}

function choose(input: HTMLInputElement, file: File): void {
  // An input's `files` cannot be filled with a plain array, so an own property hides the built-in
  // one. It must be set before the event, whose listener reads it at once.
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
    // `pickImage` runs up to its first `await` before returning, so the input is already caught
    // here though the promise is still open.
    const input = inputs[0];
    expect(input?.type).toBe('file');
    expect(input?.accept).toBe('image/*');
    expect(input?.isConnected).toBe(true);
    const file = new File(['x'], 'front.jpg', { type: 'image/jpeg' });
    if (input) choose(input, file);
    // No limits were given, so the default fitting returns the very same `File` and `toBe` holds.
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
    // Starting the second pick calls the first one's pending cancel, which resolves it with null
    // and removes its input.
    await expect(first).resolves.toBeNull();
    const file = new File(['x'], 'b.png');
    if (inputs[1]) choose(inputs[1], file);
    await expect(second).resolves.toBe(file);
    expect(document.querySelectorAll('input')).toHaveLength(0);
  });
});

describe('fittedSize', () => {
  // The smaller ratio wins: 1500 x 3000 gives 1024/3000, about 0.341, and so 512 x 1024. For
  // 100000 x 10 the scale is 0.01024; the height of 0.1 rounds to 0 and is lifted to 1.
  it.each<[string, [number, number], [number, number]]>([
    ['a picture within the limits is kept', [800, 600], [800, 600]],
    ['exactly at the limits is kept', [1024, 1024], [1024, 1024]],
    ['a wide one is scaled to the width', [4000, 3000], [1024, 768]],
    ['a tall one is scaled to the height', [1500, 3000], [512, 1024]],
    ['a thin one keeps at least a pixel', [100_000, 10], [1024, 1]],
  ])('%s', (_, [width, height], [fitWidth, fitHeight]) => {
    expect(fittedSize({ width, height }, 1024, 1024)).toEqual({
      width: fitWidth,
      height: fitHeight,
    });
  });

  it('keeps the size without limits', () => {
    expect(fittedSize({ width: 5000, height: 5000 })).toEqual({ width: 5000, height: 5000 });
  });
});

describe('WebImagePicker limits', () => {
  it('hands the chosen picture to be fitted within the limits asked for', async () => {
    const inputs = catchInputs();
    const fitted = new File(['small'], 'logo.png', { type: 'image/png' });
    const fit = vi.fn<FitPicture>(() => Promise.resolve(fitted));
    const picked = new WebImagePicker(fit).pickImage({
      quality: 100,
      maxWidth: 1024,
      maxHeight: 1024,
    });
    const chosen = new File(['large'], 'logo.png', { type: 'image/png' });
    if (inputs[0]) choose(inputs[0], chosen);
    await expect(picked).resolves.toBe(fitted);
    expect(fit).toHaveBeenCalledWith(chosen, 1024, 1024);
  });

  it('fits nothing when the choice is cancelled', async () => {
    const inputs = catchInputs();
    const fit = vi.fn<FitPicture>();
    // One limit alone would be enough to call for fitting, but the picker returns null before it
    // reaches `fit`.
    const picked = new WebImagePicker(fit).pickImage({ quality: 100, maxWidth: 1024 });
    inputs[0]?.dispatchEvent(new Event('cancel'));
    await expect(picked).resolves.toBeNull();
    expect(fit).not.toHaveBeenCalled();
  });
});
