import type { Pet } from '../../records/services';
import {
  envelope,
  isSuccess,
  signedOut,
  signedOutEnvelope,
  type Envelope,
  type Sessions,
  Status,
} from '../repository';
import type { ResidentRepository } from '../residents/residentRepository';
import type { LocalStore } from '../store/localStore';
import type { LocalFile } from '../uploads';
import type { PetApi } from './petApi';
import { loadPets, savePets } from './petBoxes';

/**
 * What the pets list gets: 200 with the pets (an empty list for a resident without any), 500 when
 * the server failed, 900 offline with nothing stored, so the list can offer its retry.
 */
export type PetsAnswer = Envelope<'mascotas', Pet[]>;

/** The signed-in resident's pets; the list belongs to whoever is signed in, so sign-out forgets it. */
export class PetRepository {
  private list: Pet[] = [];

  constructor(
    private readonly api: PetApi,
    private readonly store: LocalStore,
    private readonly isOnline: () => boolean,
    private readonly residents: ResidentRepository,
    private readonly sessions: Sessions,
  ) {}

  get pets(): Pet[] {
    return this.list;
  }

  /**
   * The pets of the resident held, or of the one whose id is given (a caller that read the resident
   * from the box, offline, where nothing is held). With nobody to ask for: a failure (500) the list
   * can retry once the resident has been loaded, rather than an exception. An answer that comes
   * after a sign-out answers "signed out" and is neither kept nor stored; with no session running
   * nothing is asked or read.
   */
  async getPets(residentId: number | undefined = this.residents.resident?.id): Promise<PetsAnswer> {
    if (this.list.length > 0) return envelope(Status.ok, 'mascotas', this.list);
    if (!this.sessions.isRunning) return signedOutEnvelope('mascotas', []);
    if (residentId === undefined) return envelope(Status.failed, 'mascotas', []);
    if (!this.isOnline()) {
      const stored = loadPets(this.store, residentId);
      return stored
        ? envelope(Status.ok, 'mascotas', stored)
        : envelope(Status.offline, 'mascotas', []);
    }
    const answer = await this.sessions.ask(() => this.api.fetchPets(residentId));
    if (answer === signedOut) return signedOutEnvelope('mascotas', []);
    if (isSuccess(answer) && answer.mascotas) {
      this.list = answer.mascotas;
      savePets(this.store, residentId, this.list);
      return envelope(Status.ok, 'mascotas', this.list);
    }
    // The marker is the server saying the resident has no pets, which is an answer, not a failure.
    if (answer.status === Status.refused) return envelope(Status.ok, 'mascotas', []);
    return envelope(Status.failed, 'mascotas', []);
  }

  /**
   * The new stored path, or null when the photo was not changed. A new path is written into the
   * pet held in the list and into the stored list too, so the photo survives a restart offline;
   * after a sign-out it is kept nowhere, and null is answered.
   */
  async updatePetPhoto(petId: number, photo: LocalFile): Promise<string | null> {
    const session = this.sessions.now();
    const update = await this.sessions.ask(
      () => this.api.updatePetPhoto(petId, photo, session),
      session,
    );
    if (update === signedOut || update.status !== 'ok') return null;
    this.keepNewPhoto(petId, update.newPath);
    return update.newPath;
  }

  private keepNewPhoto(petId: number, newPath: string): void {
    const resident = this.residents.resident;
    if (!resident) return;
    const list = this.list.length > 0 ? this.list : (loadPets(this.store, resident.id) ?? []);
    const pet = list.find((held) => held.id === petId);
    if (!pet) return;
    pet.photo = newPath;
    savePets(this.store, resident.id, list);
  }

  /** Yes only when the visit was counted while the session that asked still runs. */
  async addPetVisit(petId: number): Promise<boolean> {
    const visit = await this.sessions.ask(() => this.api.addPetVisit(petId));
    return visit !== signedOut && visit.status === Status.ok;
  }

  /** A new empty list, so the next `getPets` asks again (sign-out, the list's refresh). */
  clear(): void {
    this.list = [];
  }
}
