/** The arguments of the in-app web page: the app-bar title and the address to show. */
export interface WebPageArguments {
  title: string;
  url: string;
}

/** The web page's arguments, or null when either is missing or not a text. */
export function readWebPageArguments(value: unknown): WebPageArguments | null {
  if (typeof value !== 'object' || value === null) return null;
  const { title, url } = value as Record<string, unknown>;
  return typeof title === 'string' && typeof url === 'string' ? { title, url } : null;
}
