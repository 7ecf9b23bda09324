/**
 * Reads the text the device's clipboard holds. A browser that refuses (no permission, or no clipboard
 * in an insecure page) answers the empty text, so a paste offer simply finds nothing to paste.
 */
export async function readClipboardText(): Promise<string> {
  try {
    return (await navigator.clipboard?.readText()) ?? '';
  } catch {
    return '';
  }
}
