// Picking one photo from the gallery; a cancelled pick gives null.
import { bridgeSlot } from './slot';
export interface PickedPhoto {
  /** Where the photo lives on the device; in a browser, the file's own name. */
  path: string;
  file: Blob;
}

export interface PhotoPicker {
  pickImage(): Promise<PickedPhoto | null>;
}

/** A file input; it also serves inside the device's web view, which shows the system picker for it. */
export const webPhotoPicker: PhotoPicker = {
  pickImage() {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.style.display = 'none';
      let settled = false;
      const finish = (photo: PickedPhoto | null) => {
        if (settled) return;
        settled = true;
        input.remove();
        resolve(photo);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        finish(file ? { path: file.name, file } : null);
      });
      input.addEventListener('cancel', () => finish(null));
      document.body.appendChild(input);
      input.click();
    });
  },
};

export class FakePhotoPicker implements PhotoPicker {
  picks = 0;
  constructor(public photo: PickedPhoto | null = null) {}

  async pickImage() {
    this.picks += 1;
    return this.photo;
  }
}

const slot = bridgeSlot<PhotoPicker>(webPhotoPicker);
export const photoPicker = slot.get;
export const setPhotoPicker = slot.set;
