// Replacing the avatar: pick one photo from the gallery and upload it; a cancelled pick does nothing.
import { photoPicker } from '@/platform/photoPick';
import { uploadImage } from './imageUpload';

export async function chooseImage(onDone: () => void): Promise<void> {
  const photo = await photoPicker().pickImage();
  if (!photo) return;
  await uploadImage(onDone, photo);
}
