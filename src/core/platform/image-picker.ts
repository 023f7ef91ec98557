import { atom } from 'jotai';

export interface PickImageOptions {
  /** 0 to 100; a platform that re-encodes the picture uses it, the web hands the file over as chosen. */
  readonly quality: number;
}

/** Picks one picture from the device's gallery. */
export interface ImagePicker {
  /** The chosen picture, or null when the user cancels. */
  pickImage(options: PickImageOptions): Promise<File | null>;
}

/**
 * The browser's picker: a file input for pictures, opened by the tap. The input stays in the
 * page only while the choice is open. A pick started while another is open ends the earlier
 * one as cancelled.
 */
export class WebImagePicker implements ImagePicker {
  private pending: (() => void) | undefined;

  pickImage(_options: PickImageOptions): Promise<File | null> {
    this.pending?.();
    return new Promise<File | null>((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.hidden = true;
      const finish = (file: File | null) => {
        if (this.pending === cancel) this.pending = undefined;
        input.remove();
        resolve(file);
      };
      const cancel = () => finish(null);
      this.pending = cancel;
      input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
      input.addEventListener('cancel', cancel, { once: true });
      document.body.append(input);
      input.click();
    });
  }
}

/** The picker of this platform; a phone wrapper or a test puts its own here. */
export const imagePickerProvider = atom<ImagePicker>(new WebImagePicker());
