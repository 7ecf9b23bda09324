import type { MediaResult } from '@capacitor/camera';

// What the camera plugin reports when the user closed the camera or the gallery without a photo.
const cancelCodes = ['OS-PLUG-CAMR-0006', 'OS-PLUG-CAMR-0020'];

function isCancel(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { code, message } = error as { code?: unknown; message?: unknown };
  return (
    (typeof code === 'string' && cancelCodes.includes(code)) ||
    (typeof message === 'string' && /cancel/i.test(message))
  );
}

function nameOf(result: MediaResult, extension: string): string {
  const last = (result.uri ?? result.webPath ?? '').split(/[/?#]/).filter(Boolean).pop();
  return last && last.includes('.') ? last : `foto-${Date.now()}.${extension}`;
}

/**
 * A photo from the device's camera or gallery through the camera plugin, as its bytes; null when
 * the user cancelled.
 */
export async function nativePhoto(
  source: 'camera' | 'gallery',
): Promise<{ name: string; content: Blob } | null> {
  // The plugin's code is needed only on a device, and only once a photo is asked for.
  const { Camera, MediaTypeSelection } = await import('@capacitor/camera');
  let result: MediaResult | undefined;
  try {
    result =
      source === 'camera'
        ? await Camera.takePhoto({ quality: 90, correctOrientation: true })
        : (await Camera.chooseFromGallery({ mediaType: MediaTypeSelection.Photo })).results[0];
  } catch (error) {
    if (isCancel(error)) return null;
    throw error;
  }
  if (!result?.webPath) return null;
  const response = await fetch(result.webPath);
  const content = await response.blob();
  const extension = content.type === 'image/png' ? 'png' : 'jpg';
  return { name: nameOf(result, extension), content };
}
