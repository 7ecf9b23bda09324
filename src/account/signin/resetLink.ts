const resetLinkParameters = ['apiKey', 'mode', 'oobCode', 'continueUrl', 'lang'] as const;

export type ResetLinkArguments = Record<'link' | (typeof resetLinkParameters)[number], string>;

/**
 * The values of a password-reset link, or null when the link is not one or lacks any of its five
 * query parameters (a malformed link is ignored).
 */
export function resetLinkArguments(link: string | null): ResetLinkArguments | null {
  if (!link) return null;
  let query: URLSearchParams;
  try {
    query = new URL(link).searchParams;
  } catch {
    return null;
  }
  if (query.get('mode') !== 'resetPassword') return null;
  const values: Partial<ResetLinkArguments> = { link };
  for (const name of resetLinkParameters) {
    const value = query.get(name);
    if (value === null) return null;
    values[name] = value;
  }
  return values as ResetLinkArguments;
}
