// The accept list is only a hint to the system's chooser (it offers "all files" too), so the app
// checks what came back against the same list before handing it on.

function normalised(accept: readonly string[]): string[] {
  return accept.map((entry) => entry.trim().toLowerCase()).filter((entry) => entry.length > 0);
}

/** The file input's accept attribute for the list. */
export function acceptAttribute(accept: readonly string[]): string {
  return normalised(accept).join(',');
}

/** Whether a file of this name and MIME type is one the list accepts; an empty list takes any. */
export function isAccepted(
  file: { name: string; type: string },
  accept: readonly string[],
): boolean {
  const entries = normalised(accept);
  if (entries.length === 0) return true;
  const name = file.name.toLowerCase();
  const type = file.type.toLowerCase();
  return entries.some((entry) => {
    if (entry.startsWith('.')) return name.endsWith(entry) && name.length > entry.length;
    if (entry.endsWith('/*')) return type.startsWith(entry.slice(0, -1));
    return type === entry;
  });
}

/** Whether the list takes images only, so a photo gallery may stand in for a file chooser. */
export function acceptsOnlyImages(accept: readonly string[]): boolean {
  const images = ['.jpg', '.jpeg', '.png', '.gif', '.webp', '.heic', '.heif'];
  const entries = normalised(accept);
  return (
    entries.length > 0 &&
    entries.every((entry) => entry.startsWith('image/') || images.includes(entry))
  );
}
