import { isJsonObject } from '../../platform/json';
import { Pet } from '../../records/services';
import type { ApiClient } from '../api/apiClient';
import { decodeAnswer, parseMarkerList, type Envelope, type Session, Status } from '../repository';
import { ObjectStoreUploader, type LocalFile } from '../uploads';

export type PetsEnvelope = Envelope<'mascotas', Pet[] | null>;
export type PhotoUpdate = { status: 'ok'; newPath: string } | { status: 'error' };

export class PetApi {
  constructor(
    private readonly client: ApiClient,
    private readonly uploader = new ObjectStoreUploader(),
  ) {}

  /** A resident without pets is told apart by the marker: {"status": 400, "mascotas": null}. */
  async fetchPets(residentId: number): Promise<PetsEnvelope> {
    const answer = await this.client.getWithQuery({ id: String(residentId) }, 'mascotas');
    const parsed = parseMarkerList(answer, {
      listKey: 'mascotas',
      envelopeKey: 'mascotas',
      marker: 'sin_mascota',
      markerStatus: Status.refused,
      read: (json) => Pet.fromJson(json),
    });
    return parsed.status === Status.ok ? parsed : { status: parsed.status, mascotas: null };
  }

  /**
   * Uploads the photo, then points the pet at it; any failure on the way is an "error". The pet is
   * pointed at it only while `session` (the one the change was asked in) still runs.
   */
  async updatePetPhoto(petId: number, photo: LocalFile, session?: Session): Promise<PhotoUpdate> {
    try {
      const key = await this.uploader.uploadPetPhoto(photo, petId);
      if (!key || session?.ended === true) return { status: 'error' };
      const newPath = `public/${key}`;
      const answer = await this.client.putJson(
        { foto: newPath },
        { id: String(petId) },
        'mascotas/editar',
      );
      return answer.status === 200 ? { status: 'ok', newPath } : { status: 'error' };
    } catch {
      return { status: 'error' };
    }
  }

  /** Counts a visit of the pet's card: 200 only when the server said "ok". */
  async addPetVisit(petId: number): Promise<{ status: typeof Status.ok | typeof Status.failed }> {
    try {
      const answer = await this.client.postJson({ id: petId }, 'mascotas/visitas');
      const body = answer.status === 200 ? decodeAnswer(answer) : null;
      const ok = isJsonObject(body) && body.status === 'ok';
      return { status: ok ? Status.ok : Status.failed };
    } catch {
      return { status: Status.failed };
    }
  }
}
