import { BrisamarRequest, Commune, School } from '../../records/programme';
import type { ApiAnswer, ApiClient } from '../api/apiClient';
import {
  envelope,
  parseMessageList,
  type Envelope,
  type RecordReader,
  type Session,
  Status,
} from '../repository';
import { ObjectStoreUploader } from '../uploads/objectStoreUploader';
import { readPickedDocument } from './pickedDocuments';

export type RequestsEnvelope = Envelope<'solicitudes', BrisamarRequest[] | null>;
export type SchoolsEnvelope = Envelope<'colegios', School[] | null>;
export type CommunesEnvelope = Envelope<'comunas', Commune[] | null>;
export type SubmissionAnswer = { status: 'ok' } | { status: 'error'; error?: string };

export const uploadFailedMessage = 'Hubo un error al subir el archivo, vuelve a intentarlo';

/** The council's own commune, which the forms offer first. */
export const councilCommune = 'VALDORIA';

/** The words a refused submission carries, in the order they are looked for. */
const refusals: readonly [string, string][] = [
  ['dos_apoderados', 'brisamar.estudiante_dos_apoderado'],
  ['duplicado_hijo', 'brisamar.mismo_estudiante'],
  ['rut_duplicado', 'brisamar.usuario_registrado'],
];

/** "message" is a 400, no list a 500, and an element that does not read a 500 too; all with null. */
async function fetchList<K extends string, T>(
  request: Promise<ApiAnswer>,
  listKey: string,
  envelopeKey: K,
  read: RecordReader<T>,
): Promise<Envelope<K, T[] | null>> {
  return parseMessageList(await request, {
    listKey,
    envelopeKey,
    read,
    emptyPayload: null,
    unreadableStatus: Status.failed,
  });
}

/** Keeps the order of the answer but puts the council's commune first (the last one named so). */
export function councilCommuneFirst(communes: Commune[]): Commune[] {
  let council: Commune | undefined;
  const others: Commune[] = [];
  for (const commune of communes) {
    if (commune.name === councilCommune) council = commune;
    else others.push(commune);
  }
  return council === undefined ? others : [council, ...others];
}

export class BrisamarRequestApi {
  constructor(
    private readonly client: ApiClient,
    private readonly uploader = new ObjectStoreUploader(),
    private readonly readDocument: (path: string) => Promise<Blob> = readPickedDocument,
  ) {}

  fetchRequests(userId: number): Promise<RequestsEnvelope> {
    return fetchList(
      this.client.getWithQuery({ id: String(userId) }, 'bmsolicitudes'),
      'bm_solicitud',
      'solicitudes',
      (json) => BrisamarRequest.fromJson(json),
    );
  }

  fetchSchools(): Promise<SchoolsEnvelope> {
    return fetchList(this.client.get('bmcolegios'), 'bm_colegio', 'colegios', (json) =>
      School.fromJson(json),
    );
  }

  async fetchCommunes(): Promise<CommunesEnvelope> {
    const answer = await fetchList(this.client.get('comuna'), 'comunas', 'comunas', (json) =>
      Commune.fromJson(json),
    );
    return answer.comunas === null
      ? answer
      : envelope(Status.ok, 'comunas', councilCommuneFirst(answer.comunas));
  }

  /**
   * Uploads each request's document, one after another, then posts every request in one body.
   * Nothing is posted once an upload fails; any other failure on the way is a plain error. Each
   * step is sent only while `session` (the one the submission was asked in) still runs.
   */
  async submitRequests(
    requests: readonly BrisamarRequest[],
    session?: Session,
  ): Promise<SubmissionAnswer> {
    const ended = () => session?.ended === true;
    try {
      for (const request of [...requests]) {
        const path = request.documentPath;
        if (path === null || path === '') continue;
        const file = { path, content: await this.readDocument(path) };
        if (ended()) return { status: 'error' };
        if (!(await this.uploader.uploadRequestDocument(file, request.rut, request.type))) {
          return { status: 'error', error: uploadFailedMessage };
        }
      }
      if (ended()) return { status: 'error' };
      const answer = await this.client.postJson(
        { bm_solicitud: requests.map((request) => request.toJson()) },
        'bmsolicitud',
      );
      const text = new TextDecoder('utf-8', { fatal: true }).decode(answer.body);
      for (const [word, key] of refusals) {
        if (text.includes(word)) return { status: 'error', error: key };
      }
      return answer.status === 200 ? { status: 'ok' } : { status: 'error' };
    } catch {
      return { status: 'error' };
    }
  }
}
