/**
 * The documents picked for programme requests, by the local path a request carries. A request keeps
 * only the path; the file picker leaves the file's bytes here so the submission can upload them.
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
