import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';

/** What became of a share: the share sheet took it, the text was copied instead, or neither. */
export type ShareOutcome = 'shared' | 'copied' | 'failed';

export interface ShareRequest {
  text: string;
  subject: string;
}

/** What the device offers for sharing; the browser's own, or a test's. */
export interface ShareTarget {
  /** The system share sheet, when the device has one. */
  share?: (request: ShareRequest) => Promise<void>;
  /** Writes the text to the clipboard, when the page may. */
  copy?: (text: string) => Promise<void>;
}

function deviceTarget(): ShareTarget {
  if (Capacitor.isNativePlatform()) {
    return {
      share: async ({ text, subject }) => {
        await Share.share({ text, title: subject, dialogTitle: subject });
      },
    };
  }
  const nav: Partial<Navigator> = typeof navigator === 'undefined' ? {} : navigator;
  return {
    ...(typeof nav.share === 'function'
      ? { share: ({ text, subject }) => nav.share!({ text, title: subject }) }
      : {}),
    ...(nav.clipboard ? { copy: (text) => nav.clipboard!.writeText(text) } : {}),
  };
}

function isCancel(error: unknown): boolean {
  return error instanceof Error && (error.name === 'AbortError' || /cancel/i.test(error.message));
}

/**
 * Hands a text and its subject to the system share sheet. Where the device has none (a desktop
 * browser), or its sheet refuses the text, the text is copied to the clipboard instead so the user
 * can paste it; the caller tells the user so. A share the user cancels is still "shared": the
 * choice was theirs.
 */
export async function shareText(
  request: ShareRequest,
  target: ShareTarget = deviceTarget(),
): Promise<ShareOutcome> {
  if (target.share) {
    try {
      await target.share(request);
      return 'shared';
    } catch (error) {
      if (isCancel(error)) return 'shared';
    }
  }
  if (target.copy) {
    try {
      await target.copy(request.text);
      return 'copied';
    } catch {
      return 'failed';
    }
  }
  return 'failed';
}
