import { atom } from 'jotai';

export interface PickImageOptions {
  /** 0 to 100; a platform that re-encodes the picture uses it, the web hands the file over as chosen. */
  readonly quality: number;
  /** The largest picture wanted, in pixels: a larger one is scaled down to fit, keeping its shape. */
  readonly maxWidth?: number;
  readonly maxHeight?: number;
}

/** A picture's size in pixels. */
export interface PictureSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The size a picture is scaled to so that it fits the limits, its shape kept; the size itself
 * when it fits already (a picture is never enlarged). Each side is at least 1 pixel.
 */
export function fittedSize(size: PictureSize, maxWidth?: number, maxHeight?: number): PictureSize {
  const scale = Math.min(
    1,
    maxWidth === undefined ? 1 : maxWidth / size.width,
    maxHeight === undefined ? 1 : maxHeight / size.height,
  );
  if (scale >= 1) return size;
  return {
    width: Math.max(1, Math.round(size.width * scale)),
    height: Math.max(1, Math.round(size.height * scale)),
  };
}

/** Scales a picked picture down to fit the limits; the file itself when it fits. */
export type FitPicture = (file: File, maxWidth?: number, maxHeight?: number) => Promise<File>;

/** The formats every browser's canvas writes. */
const WRITABLE_TYPES = new Set(['image/png', 'image/jpeg', 'image/webp']);

/**
 * The browser's scaling: the picture drawn smaller on a canvas and written in its own format
 * (PNG for one the canvas cannot write), at full quality. A file the browser cannot read as a
 * picture is handed over unchanged, for the service to judge.
 */
export const fitPictureInBrowser: FitPicture = async (file, maxWidth, maxHeight) => {
  if (maxWidth === undefined && maxHeight === undefined) return file;
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    return file;
  }
  try {
    const size = fittedSize(bitmap, maxWidth, maxHeight);
    if (size.width === bitmap.width && size.height === bitmap.height) return file;
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0, size.width, size.height);
    const type = WRITABLE_TYPES.has(file.type) ? file.type : 'image/png';
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, type, 1));
    return blob === null ? file : new File([blob], file.name, { type: blob.type });
  } finally {
    bitmap.close();
  }
};

/** Picks one picture from the device's gallery. */
export interface ImagePicker {
  /** The chosen picture, or null when the user cancels. */
  pickImage(options: PickImageOptions): Promise<File | null>;
}

/**
 * The browser's picker: a file input for pictures, opened by the tap. The input stays in the
 * page only while the choice is open. A pick started while another is open ends the earlier
 * one as cancelled. A picture larger than the limits asked for is scaled down to fit them.
 */
export class WebImagePicker implements ImagePicker {
  private pending: (() => void) | undefined;

  constructor(private readonly fit: FitPicture = fitPictureInBrowser) {}

  async pickImage(options: PickImageOptions): Promise<File | null> {
    const file = await this.choose();
    if (file === null) return null;
    return this.fit(file, options.maxWidth, options.maxHeight);
  }

  private choose(): Promise<File | null> {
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
