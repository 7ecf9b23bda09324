import { Capacitor } from '@capacitor/core';
import { acceptsOnlyImages, isAccepted } from './acceptList';
import { capturePhoto } from './capturePhoto';
import { chooseFile } from './fileInput';
import { MediaPickError, type PickedFile, type PickMediaOptions } from './mediaTypes';
import { nativePhoto } from './nativeCamera';

/** How a photo or file is obtained on this device; tests hand in their own. */
export interface MediaDevice {
  native: boolean;
  chooseFile: (accept: readonly string[]) => Promise<File | null>;
  capturePhoto: () => Promise<Blob | null>;
  nativePhoto: typeof nativePhoto;
}

const browserDevice = (): MediaDevice => ({
  native: Capacitor.isNativePlatform(),
  chooseFile,
  capturePhoto,
  nativePhoto,
});

function mimeTypeOf(name: string, given: string): string {
  if (given) return given;
  const extension = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  const known: Record<string, string> = {
    jpg: 'image/jpeg',
    jpeg: 'image/jpeg',
    png: 'image/png',
    pdf: 'application/pdf',
  };
  return known[extension] ?? 'application/octet-stream';
}

async function obtain(
  { source, accept }: PickMediaOptions,
  device: MediaDevice,
): Promise<PickedFile | null> {
  if (source === 'camera') {
    if (device.native) {
      const photo = await device.nativePhoto('camera');
      return (
        photo && {
          name: photo.name,
          type: mimeTypeOf(photo.name, photo.content.type),
          content: photo.content,
        }
      );
    }
    const photo = await device.capturePhoto();
    return photo && { name: `foto-${Date.now()}.jpg`, type: 'image/jpeg', content: photo };
  }
  // A device's gallery offers photos only; any other kind of file goes through the file chooser.
  if (device.native && acceptsOnlyImages(accept)) {
    const photo = await device.nativePhoto('gallery');
    return (
      photo && {
        name: photo.name,
        type: mimeTypeOf(photo.name, photo.content.type),
        content: photo.content,
      }
    );
  }
  const file = await device.chooseFile(accept);
  return file && { name: file.name, type: mimeTypeOf(file.name, file.type), content: file };
}

/**
 * A photo from the camera or a file chosen on the device; null when the user cancels. `accept`:
 * file extensions with their dot (".pdf", ".jpg") or MIME types. A file of another kind fails with
 * a `MediaPickError`, as does a camera that cannot be opened.
 */
export async function pickMedia(
  options: PickMediaOptions,
  device: MediaDevice = browserDevice(),
): Promise<PickedFile | null> {
  const picked = await obtain(options, device);
  if (picked && !isAccepted(picked, options.accept)) {
    throw new MediaPickError(`${picked.name} is not one of ${options.accept.join(', ')}`);
  }
  return picked;
}
