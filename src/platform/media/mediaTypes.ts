export type MediaSource = 'camera' | 'files';

export interface PickedFile {
  readonly name: string;
  readonly type: string;
  readonly content: Blob;
}

export interface PickMediaOptions {
  source: MediaSource;
  /** File extensions with their dot (".pdf", ".jpg") or MIME types ("image/jpeg", "image/*"). */
  accept: readonly string[];
}

/** A picked file that is not of a kind the caller accepts, or a picker that could not open. */
export class MediaPickError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MediaPickError';
  }
}
