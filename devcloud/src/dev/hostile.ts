// Hostile server texts for tests: for the accounts a test names, every answer of the council's API
// carries markup and "javascript:" links in its texts and link fields, as a careless or hostile
// editor of the council's data could write them. Other accounts get the data as it is, so the test
// files that run side by side against the same devcloud see nothing of it.

/** Sets `window.__xss` when a text is put into a page as markup. */
export const hostileMarkup = '<img src=x onerror=window.__xss=1>';
/** Sets `window.__xss` when a text is put into a page as markup with its scripts run. */
export const hostileScript = '<script>window.__xss=2</script>';
/** Sets `window.__xss` when the app opens it or a resident taps it as a live link. */
export const hostileLink = 'javascript:window.__xss=3';

/** What a text of the answer becomes: the text as it was, then the markup, a script and a link. */
export function hostileText(text: string): string {
  return `${text} ${hostileMarkup} ${hostileScript} [web](${hostileLink})`;
}

// The keys of the texts the app shows, as the records read them; ids, dates, codes, coordinates,
// enumerations and picture paths stay as they are, or the records would not read.
const textKeys = new Set([
  'nombre',
  'username',
  'descripcion',
  'descripcion_larga',
  'descripcion_corta',
  'direccion',
  'horario',
  'horario_atencion',
  'condiciones',
  'titulo',
  'lugar',
  'cuerpo',
  'bajada',
  'autor',
  'mensaje',
  'pregunta',
  'respuesta',
  'nota',
  'observaciones',
  'aclaratoria',
  'etiqueta',
  'beneficio',
  'comercio',
  'apellido_paterno',
  'apellido_materno',
  'raza',
  'color',
  'senas',
  'calle',
  'subcategoria',
  'texto',
]);

// The keys whose texts the app may open as addresses.
const linkKeys = new Set([
  'web',
  'link',
  'url',
  'instagram',
  'facebook',
  'twitter',
  'youtube',
  'tiktok',
  'linkedin',
  'web_municipal',
  'web_muni',
  'url_organigrama',
  'link_grafica',
]);

/** The answer with its texts made hostile and its links made "javascript:" ones, at any depth. */
export function hostileAnswer(value: unknown, key?: string): unknown {
  if (typeof value === 'string' && key !== undefined) {
    if (linkKeys.has(key)) return hostileLink;
    if (textKeys.has(key)) return hostileText(value);
    return value;
  }
  if (Array.isArray(value)) return value.map((item) => hostileAnswer(item, key));
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(
      Object.entries(value).map(([name, item]) => [name, hostileAnswer(item, name)]),
    );
  }
  return value;
}

/** The accounts (user names, the RUT in lower case) whose answers are made hostile. */
export class HostileCallers {
  private readonly callers = new Set<string>();

  add(username: string): void {
    this.callers.add(username.toLowerCase());
  }

  has(username: string | null): boolean {
    return username !== null && this.callers.has(username.toLowerCase());
  }

  clear(): void {
    this.callers.clear();
  }

  /** The API's answer to a hostile caller, its JSON rewritten; any other answer as it came. */
  async rewrite(caller: string | null, answer: Response): Promise<Response> {
    if (!this.has(caller)) return answer;
    if (!(answer.headers.get('content-type') ?? '').includes('application/json')) return answer;
    const text = await answer.text();
    let body: unknown;
    try {
      body = JSON.parse(text);
    } catch {
      return new Response(text, { status: answer.status, headers: answer.headers });
    }
    const headers = new Headers(answer.headers);
    headers.delete('content-length');
    return new Response(JSON.stringify(hostileAnswer(body)), { status: answer.status, headers });
  }
}
