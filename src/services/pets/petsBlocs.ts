import type { PetRepository } from '../../backend/pets';
import { Status } from '../../backend/repository/envelope';
import { t } from '../../platform/i18n';
import { Bloc, type Emitter } from '../../platform/state';
import type { Pet } from '../../records/services';
import type { PreparePetPhoto } from './petPhoto';
import { PetPhotoPicked, PetProfileState, PetsRequested, PetsState } from './petsValues';

export type PetListSource = Pick<PetRepository, 'getPets' | 'clear'>;
export type PetProfileSource = Pick<PetRepository, 'updatePetPhoto' | 'addPetVisit'>;

/** The message of a photo update tried offline, as the council's app words it. */
export const offlineMessage = 'No hay conexión a internet.';

/** The signed-in resident's pets. */
export class PetsBloc extends Bloc<PetsRequested, PetsState> {
  constructor(private readonly repository: PetListSource) {
    super(new PetsState());
    this.on(PetsRequested, (_event, emit) => this.onRequested(emit));
  }

  private async onRequested(emit: Emitter<PetsState>) {
    emit(this.state.copyWith({ needsLoad: false, loading: true, failure: null }));
    try {
      const answer = await this.repository.getPets();
      if (answer.status === Status.ok) {
        emit(this.state.copyWith({ loading: false, pets: answer.mascotas }));
      } else {
        // A list that could not be had is not a resident without pets: it gets its retry.
        const failure = answer.status === Status.offline ? 'offline' : 'failed';
        emit(this.state.copyWith({ loading: false, pets: [], failure }));
      }
    } catch {
      emit(this.state.copyWith({ loading: false, pets: [], failure: 'failed' }));
    }
  }

  /** The pull to refresh and the retry: the repository forgets its list, so it is fetched anew. */
  refresh(): void {
    this.repository.clear();
    this.add(new PetsRequested());
  }
}

/** One pet's card: counts the visit and replaces the photo. */
export class PetProfileBloc extends Bloc<PetPhotoPicked, PetProfileState> {
  #visited = false;

  constructor(
    pet: Pet,
    private readonly repository: PetProfileSource,
    private readonly isOnline: () => boolean,
    private readonly prepare: PreparePetPhoto,
  ) {
    super(new PetProfileState(pet));
    this.on(PetPhotoPicked, (event, emit) => this.onPhotoPicked(event, emit));
  }

  /** Counts one visit for this opening of the card; its outcome changes nothing on screen. */
  registerVisit(): void {
    if (this.#visited) return;
    this.#visited = true;
    void this.repository.addPetVisit(this.state.pet.id).catch(() => false);
  }

  private async onPhotoPicked(event: PetPhotoPicked, emit: Emitter<PetProfileState>) {
    emit(this.state.copyWith({ loading: true, message: '' }));
    if (!this.isOnline()) {
      emit(this.state.copyWith({ loading: false, message: offlineMessage }));
      return;
    }
    if (event.path === '') {
      emit(this.state.copyWith({ loading: false }));
      return;
    }
    const pet = this.state.pet;
    let newPath: string | null;
    try {
      const photo = await this.prepare(event.path, event.content);
      newPath = await this.repository.updatePetPhoto(pet.id, photo);
    } catch {
      // A file that is not a readable image, or an upload that broke off in an unforeseen way.
      newPath = null;
    }
    if (newPath) {
      pet.photo = newPath;
      emit(this.state.copyWith({ loading: false, pet }));
    } else {
      emit(this.state.copyWith({ loading: false, message: t('mascotas.foto_error') }));
    }
  }
}
