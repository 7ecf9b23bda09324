import { resizeImage } from '../../platform/media';
import type { LocalFile } from '../../backend/uploads';

/** The longest side a pet photo is sent with: sharp on the card, small on a phone's data plan. */
export const petPhotoMaxSide = 1280;
const petPhotoQuality = 0.85;

/**
 * The name a photo is stored under: the picked name with its characters kept to letters, digits,
 * dots, dashes and underscores (it becomes part of the object's key), ending in ".jpg" since the
 * photo is sent as a JPEG whatever it was picked as.
 */
export function petPhotoName(picked: string): string {
  const base = picked.slice(picked.lastIndexOf('/') + 1).replace(/\.[^.]*$/, '');
  const safe = base
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^A-Za-z0-9._-]+/g, '_');
  return `${safe.replace(/^[._]+/, '') || 'foto'}.jpg`;
}

/** How a picked photo is made ready for the upload; tests hand in their own. */
export type PreparePetPhoto = (path: string, content: Blob) => Promise<LocalFile>;

/** Scales the photo down on the device and re-encodes it, so the upload stays small. */
export const preparePetPhoto: PreparePetPhoto = async (path, content) => ({
  path: petPhotoName(path),
  content: await resizeImage(content, petPhotoMaxSide, petPhotoQuality),
});
