import { describe, expect, it } from 'vitest';
import { StorageError } from '../../platform/cloud';
import { ObjectStoreUploader, petPhotoKey, requestDocumentKey } from './objectStoreUploader';

const photo = new Blob([new Uint8Array([1, 2, 3])]);

describe('object keys', () => {
  it.each([
    ['/storage/DCIM/IMG_0042.jpg', 12, 'mascotas_foto_mobile/12_IMG_0042.jpg'],
    ['IMG_0042.jpg', 12, 'mascotas_foto_mobile/12_IMG_0042.jpg'],
    ['a/b/', 3, 'mascotas_foto_mobile/3_'],
  ])('a pet photo at %s for pet %i goes under %s', (path, petId, key) => {
    expect(petPhotoKey(path, petId)).toBe(key);
  });

  it.each([
    ['docs/carnet.pdf', 1, 'bm_carnet/12345678-5_solicitud.pdf'],
    ['docs/carnet.pdf', 2, 'bm_acreditacion/12345678-5_solicitud.pdf'],
    ['a.b/scan.tar.gz', 1, 'bm_carnet/12345678-5_solicitud.gz'],
    ['scan', 0, 'bm_acreditacion/12345678-5_solicitud.scan'],
  ])('a document at %s of kind %i goes under %s', (path, kind, key) => {
    expect(requestDocumentKey(path, '12345678-5', kind)).toBe(key);
  });
});

describe('ObjectStoreUploader', () => {
  it('uploads a pet photo under its key and answers that key', async () => {
    const uploads: [string, Blob][] = [];
    const uploader = new ObjectStoreUploader((key, content) => {
      uploads.push([key, content]);
      return Promise.resolve();
    });
    await expect(
      uploader.uploadPetPhoto({ path: 'x/IMG_0042.jpg', content: photo }, 12),
    ).resolves.toBe('mascotas_foto_mobile/12_IMG_0042.jpg');
    expect(uploads).toEqual([['mascotas_foto_mobile/12_IMG_0042.jpg', photo]]);
  });

  it('answers none and false when the bucket refuses, without failing the caller', async () => {
    const uploader = new ObjectStoreUploader(() =>
      Promise.reject(new StorageError('refused', 403)),
    );
    await expect(uploader.uploadPetPhoto({ path: 'a.jpg', content: photo }, 1)).resolves.toBeNull();
    await expect(
      uploader.uploadRequestDocument({ path: 'a.pdf', content: photo }, '1-9', 1),
    ).resolves.toBe(false);
  });

  it('passes on a failure that is not a storage failure', async () => {
    const uploader = new ObjectStoreUploader(() => Promise.reject(new Error('no credentials')));
    await expect(uploader.uploadPetPhoto({ path: 'a.jpg', content: photo }, 1)).rejects.toThrow(
      'no credentials',
    );
  });
});
