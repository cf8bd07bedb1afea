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

// A phone's gallery holds PNG and JPEG pictures; anything else (the service's SVG poster, a WebP) is drawn into a PNG.
function isPngOrJpeg(bytes: Uint8Array): boolean {
  const png = bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47;
  const jpeg = bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;
  return png || jpeg;
}

async function drawAsPng(bytes: Uint8Array, type: string): Promise<Uint8Array> {
  const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type }));
  try {
    const img = new Image();
    img.src = url;
    await img.decode();
    // a drawing has no pixels of its own: twice its size, as a phone's screen shows it
    const scale = type === 'image/svg+xml' ? 2 : 1;
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(img.naturalWidth * scale));
    canvas.height = Math.max(1, Math.round(img.naturalHeight * scale));
    canvas.getContext('2d')!.drawImage(img, 0, 0, canvas.width, canvas.height);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
    if (!blob) throw new Error('the picture could not be drawn');
    return new Uint8Array(await blob.arrayBuffer());
  } finally {
    URL.revokeObjectURL(url);
  }
}

/** The picture as a gallery takes it: a PNG or JPEG unchanged (whatever its header said), anything else as a PNG. */
export async function galleryPicture(bytes: Uint8Array, mimeType: string | undefined, name: string): Promise<{ bytes: Uint8Array; mimeType: string; name: string }> {
  if (isPngOrJpeg(bytes)) return { bytes, mimeType: bytes[0] === 0x89 ? 'image/png' : 'image/jpeg', name };
  const declared = (mimeType ?? '').split(';')[0].trim().toLowerCase();
  // an SVG needs its type to be drawn; raster pictures are recognised by their bytes
  const type = declared || (bytes[0] === 0x3c ? 'image/svg+xml' : '');
  return { bytes: await drawAsPng(bytes, type), mimeType: 'image/png', name: name.replace(/\.[^./]*$/, '') + '.png' };
}

/** A browser needs no permission; the picture becomes a download. */
export const webGallery: Gallery = {
  requestPermission: async () => true,
  async saveImage(bytes, { name, mimeType }) {
    try {
      const picture = await galleryPicture(bytes, mimeType, name ?? `velmo-${Date.now()}.png`);
      offerDownload(new Blob([picture.bytes as BlobPart], { type: picture.mimeType }), picture.name);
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
