import { putObject, StorageError } from '../../platform/cloud';

/** A file chosen on the device: where it came from (for its name) and its bytes. */
export interface LocalFile {
  path: string;
  content: Blob;
}

/** Puts a file at the public level of the bucket under "public/" + key. */
export type PublicUpload = (key: string, content: Blob) => Promise<void>;

const uploadToPublicLevel: PublicUpload = (key, content) => putObject(`public/${key}`, content);

/** The part of a path after its last "/"; the whole path when it has none. */
function fileName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The part of a path after its last "."; the whole path when it has none. */
function extension(path: string): string {
  return path.slice(path.lastIndexOf('.') + 1);
}

export function petPhotoKey(localPath: string, petId: number): string {
  return `mascotas_foto_mobile/${petId}_${fileName(localPath)}`;
}

export function requestDocumentKey(localPath: string, id: string, kind: number): string {
  const folder = kind === 1 ? 'bm_carnet' : 'bm_acreditacion';
  return `${folder}/${id}_solicitud.${extension(localPath)}`;
}

/**
 * Uploads the pet photos and programme documents. A refusal by the bucket, or a transfer that broke
 * off, is a storage failure and becomes the "none" or false answer; anything else reaches the caller.
 */
export class ObjectStoreUploader {
  constructor(private readonly upload: PublicUpload = uploadToPublicLevel) {}

  /** The key the photo was stored under, or null when the bucket did not store it. */
  async uploadPetPhoto(file: LocalFile, petId: number): Promise<string | null> {
    const key = petPhotoKey(file.path, petId);
    try {
      await this.upload(key, file.content);
      return key;
    } catch (error) {
      if (error instanceof StorageError) return null;
      throw error;
    }
  }

  async uploadRequestDocument(file: LocalFile, id: string, kind: number): Promise<boolean> {
    try {
      await this.upload(requestDocumentKey(file.path, id, kind), file.content);
      return true;
    } catch (error) {
      if (error instanceof StorageError) return false;
      throw error;
    }
  }
}
