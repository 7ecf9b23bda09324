/**
 * The documents picked for programme requests, by the local path a request carries. A request keeps
 * only the path; the file picker leaves the file's bytes here so the submission can upload them.
 * Identity-card photos among them, so a pick is forgotten as soon as nothing will send it: when it
 * is replaced or refused, once the programme took it, and at sign-out.
 */
const picked = new Map<string, Blob>();

export function rememberPickedDocument(path: string, content: Blob): void {
  picked.set(path, content);
}

/** Fails when nothing was picked under the path (the submission then reports an error). */
export function readPickedDocument(path: string): Promise<Blob> {
  const content = picked.get(path);
  if (content === undefined) return Promise.reject(new Error(`No document was picked at ${path}`));
  return Promise.resolve(content);
}

export function forgetPickedDocument(path: string): void {
  picked.delete(path);
}

/** The sign-out: no pick of the person who leaves stays on the device. */
export function forgetPickedDocuments(): void {
  picked.clear();
}
