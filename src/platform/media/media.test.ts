import { afterEach, describe, expect, it, vi } from 'vitest';
import { acceptAttribute, acceptsOnlyImages, isAccepted } from './acceptList';
import { chooseFile } from './fileInput';
import { MediaPickError } from './mediaTypes';
import { pickMedia, type MediaDevice } from './pickMedia';
import { scaledSize } from './resizeImage';

describe('scaling an image down', () => {
  it.each([
    ['a landscape photo by its width', 4000, 3000, 1024, { width: 1024, height: 768 }],
    ['a portrait photo by its height', 3000, 4000, 1024, { width: 768, height: 1024 }],
    ['a square photo', 2048, 2048, 1024, { width: 1024, height: 1024 }],
    ['a photo already small enough, never up', 640, 480, 1024, { width: 640, height: 480 }],
    ['a photo exactly at the limit', 1024, 600, 1024, { width: 1024, height: 600 }],
    ['a thin strip, whose short side keeps a pixel', 10000, 3, 1000, { width: 1000, height: 1 }],
    ['a side that rounds up past the limit', 1999, 1000, 999.5, { width: 999, height: 500 }],
  ])('keeps the proportions of %s', (_case, width, height, maxSide, expected) => {
    expect(scaledSize(width, height, maxSide)).toEqual(expected);
  });

  it.each([
    [0, 100, 100],
    [100, Number.NaN, 100],
    [100, 100, 0],
  ])('refuses the size %s×%s within %s', (width, height, maxSide) => {
    expect(() => scaledSize(width, height, maxSide)).toThrow(RangeError);
  });
});

describe('the accept list', () => {
  it.each([
    ['an extension, in any case', 'Carnet.PDF', 'application/pdf', ['.pdf'], true],
    ['another extension', 'carnet.docx', '', ['.pdf', '.jpg'], false],
    ['a name that is only the extension', '.pdf', '', ['.pdf'], false],
    ['a MIME type', 'foto', 'image/png', ['image/png'], true],
    ['a wildcard MIME type', 'foto.heic', 'image/heic', ['image/*'], true],
    ['a wildcard of another kind', 'notas.txt', 'text/plain', ['image/*'], false],
    ['an empty list', 'anything.bin', '', [], true],
  ])('judges %s', (_case, name, type, accept, expected) => {
    expect(isAccepted({ name, type }, accept)).toBe(expected);
  });

  it('gives the chooser one attribute and tells image-only lists apart', () => {
    expect(acceptAttribute([' .PDF', 'image/jpeg', ''])).toBe('.pdf,image/jpeg');
    expect(acceptsOnlyImages(['.jpg', 'image/png'])).toBe(true);
    expect(acceptsOnlyImages(['.jpg', '.pdf'])).toBe(false);
    expect(acceptsOnlyImages([])).toBe(false);
  });
});

describe('the file chooser', () => {
  afterEach(() => document.body.replaceChildren());

  const openInput = () => {
    const input = document.querySelector<HTMLInputElement>('input[type=file]');
    if (!input) throw new Error('no file input was opened');
    return input;
  };

  it('answers null when dismissed, and leaves no input behind', async () => {
    const chosen = chooseFile(['.pdf']);
    const input = openInput();
    expect(input.accept).toBe('.pdf');
    input.dispatchEvent(new Event('cancel'));
    expect(await chosen).toBeNull();
    expect(document.querySelector('input')).toBeNull();
  });

  it('answers the chosen file', async () => {
    const file = new File(['%PDF'], 'carnet.pdf', { type: 'application/pdf' });
    const chosen = chooseFile(['.pdf']);
    const input = openInput();
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
    expect(await chosen).toBe(file);
  });
});

describe('picking media', () => {
  const device = (changes: Partial<MediaDevice>): MediaDevice => ({
    native: false,
    chooseFile: () => Promise.resolve(null),
    capturePhoto: () => Promise.resolve(null),
    nativePhoto: () => Promise.resolve(null),
    ...changes,
  });

  it.each([
    ['the file chooser', 'files', device({})],
    ['the camera', 'camera', device({})],
    ['the device camera', 'camera', device({ native: true })],
  ] as const)('answers null when %s is cancelled', async (_case, source, cancelled) => {
    expect(await pickMedia({ source, accept: ['image/*'] }, cancelled)).toBeNull();
  });

  it('names a captured photo as a JPEG file', async () => {
    const photo = new Blob(['jpeg'], { type: 'image/jpeg' });
    const picked = await pickMedia(
      { source: 'camera', accept: ['.jpg'] },
      device({ capturePhoto: () => Promise.resolve(photo) }),
    );
    expect(picked).toMatchObject({ type: 'image/jpeg', content: photo });
    expect(picked?.name).toMatch(/^foto-\d+\.jpg$/);
  });

  it('refuses a chosen file that the list does not accept', async () => {
    const file = new File(['x'], 'virus.exe', { type: 'application/x-msdownload' });
    await expect(
      pickMedia(
        { source: 'files', accept: ['.pdf'] },
        device({ chooseFile: () => Promise.resolve(file) }),
      ),
    ).rejects.toThrow(MediaPickError);
  });

  it('takes images from the device gallery, and other files from the chooser', async () => {
    const gallery = vi.fn(() => Promise.resolve({ name: 'luna.jpg', content: new Blob(['j']) }));
    const chooser = vi.fn(() => Promise.resolve(new File(['%PDF'], 'a.pdf')));
    const native = device({ native: true, nativePhoto: gallery, chooseFile: chooser });
    expect(await pickMedia({ source: 'files', accept: ['image/*'] }, native)).toMatchObject({
      name: 'luna.jpg',
      type: 'image/jpeg',
    });
    expect(await pickMedia({ source: 'files', accept: ['.pdf'] }, native)).toMatchObject({
      name: 'a.pdf',
      type: 'application/pdf',
    });
    expect([gallery.mock.calls.length, chooser.mock.calls.length]).toEqual([1, 1]);
  });
});
