// QR pictures drawn on the device (the service draws the invitation QR itself).
import QRCode from 'qrcode';
import { bridgeSlot } from './slot';

export interface QrCodeMaker {
  /** A PNG data address of the QR code of `text`. */
  toDataUrl(text: string, size?: number): Promise<string>;
}

export const webQrCode: QrCodeMaker = {
  toDataUrl: (text, size = 180) => QRCode.toDataURL(text, { width: size, margin: 1, errorCorrectionLevel: 'M' }),
};

export class FakeQrCode implements QrCodeMaker {
  readonly texts: string[] = [];
  async toDataUrl(text: string) {
    this.texts.push(text);
    return `data:image/png;base64,${btoa(text)}`;
  }
}

const slot = bridgeSlot<QrCodeMaker>(webQrCode);
export const qrCode = slot.get;
export const setQrCode = slot.set;
