// Saving a picture to the phone's gallery, with the storage permission it needs.
import { offerDownload } from './fileDownload';
import { bridgeSlot } from './slot';

export interface SaveResult {
  isSuccess: boolean;
  errorMessage?: string;
}

export interface Gallery {
  requestPermission(): Promise<boolean>;
  saveImage(bytes: Uint8Array, opts: { quality: number; name?: string; mimeType?: string }): Promise<SaveResult>;
  /** A downloaded file (an animated picture, a video) to the gallery. */
  saveFile(bytes: Uint8Array, opts: { name: string; mimeType?: string }): Promise<SaveResult>;
  /** The app's page in the system settings, where a refused permission can be granted. */
  openAppSettings(): Promise<void>;
}

/** A browser needs no permission; the picture becomes a download. */
export const webGallery: Gallery = {
  requestPermission: async () => true,
  async saveImage(bytes, { name, mimeType }) {
    try {
      offerDownload(
        new Blob([bytes as BlobPart], { type: mimeType ?? 'application/octet-stream' }),
        name ?? `velmo-${Date.now()}.png`,
      );
      return { isSuccess: true };
    } catch (e) {
      return { isSuccess: false, errorMessage: String(e) };
    }
  },
  async saveFile(bytes, { name, mimeType }) {
    try {
      offerDownload(new Blob([bytes as BlobPart], { type: mimeType ?? 'application/octet-stream' }), name);
      return { isSuccess: true };
    } catch (e) {
      return { isSuccess: false, errorMessage: String(e) };
    }
  },
  // a browser has no settings page of its own for the app
  openAppSettings: async () => undefined,
};

export class FakeGallery implements Gallery {
  readonly saved: { bytes: Uint8Array; quality: number; name?: string }[] = [];
  permissionAsked = 0;
  constructor(
    public granted = true,
    public accepts = true,
  ) {}

  async requestPermission() {
    this.permissionAsked += 1;
    return this.granted;
  }
  async saveImage(bytes: Uint8Array, opts: { quality: number; name?: string }) {
    if (!this.accepts) return { isSuccess: false, errorMessage: 'refused' };
    this.saved.push({ bytes, quality: opts.quality, name: opts.name });
    return { isSuccess: true };
  }
  readonly savedFiles: { bytes: Uint8Array; name: string }[] = [];
  settingsOpened = 0;
  async saveFile(bytes: Uint8Array, opts: { name: string }) {
    if (!this.accepts) return { isSuccess: false, errorMessage: 'refused' };
    this.savedFiles.push({ bytes, name: opts.name });
    return { isSuccess: true };
  }
  async openAppSettings() {
    this.settingsOpened += 1;
  }
}

const slot = bridgeSlot<Gallery>(webGallery);
export const gallery = slot.get;
export const setGallery = slot.set;
