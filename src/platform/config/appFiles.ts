/**
 * The path of a file shipped with the app ("settings.json", "assets/…") under the app's base. The
 * app is opened on any of its links ("/servicios/mascotas", "/help/"), and the address never
 * changes afterwards, so a path relative to the page would name another file (the server answers
 * it with the app's page).
 */
export function appPath(path: string): string {
  return `${import.meta.env.BASE_URL}${path.replace(/^\/+/, '')}`;
}

/** The full address of {@link appPath}, for a fetch. */
export function appFileUrl(path: string, page: Document = document): string {
  return new URL(appPath(path), page.baseURI).href;
}
