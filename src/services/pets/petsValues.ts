import { Equatable } from '../../platform/state';
import type { Pet } from '../../records/services';

/**
 * Why the list could not be loaded: the server failed (or answered what does not read), or the
 * device is offline with no list stored. Without one, an empty list means the resident has no pets.
 */
export type PetsFailure = 'failed' | 'offline';

/**
 * The state of the pets list. Each new state is a copy of the previous one with some fields
 * replaced. The compared properties keep two fixed places (a flag that is always true, a message
 * that is always empty) that tell no two states apart.
 */
export class PetsState extends Equatable {
  constructor(
    readonly needsLoad: boolean = true,
    readonly loading: boolean = true,
    readonly pets: readonly Pet[] = [],
    readonly failure: PetsFailure | null = null,
  ) {
    super();
  }

  copyWith(changes: {
    needsLoad?: boolean;
    loading?: boolean;
    pets?: readonly Pet[];
    failure?: PetsFailure | null;
  }): PetsState {
    return new PetsState(
      changes.needsLoad ?? this.needsLoad,
      changes.loading ?? this.loading,
      changes.pets ?? this.pets,
      changes.failure === undefined ? this.failure : changes.failure,
    );
  }

  get props(): readonly unknown[] {
    return [this.needsLoad, true, this.loading, '', this.pets, this.failure];
  }
}

export class PetsRequested extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/**
 * The state of a pet's profile: whether a photo update runs, a message to tell the user once,
 * and the pet. The first two compared places are fixed and tell no two states apart.
 */
export class PetProfileState extends Equatable {
  constructor(
    readonly pet: Pet,
    readonly loading: boolean = false,
    readonly message: string = '',
  ) {
    super();
  }

  copyWith(changes: { loading?: boolean; message?: string; pet?: Pet }): PetProfileState {
    return new PetProfileState(
      changes.pet ?? this.pet,
      changes.loading ?? this.loading,
      changes.message ?? this.message,
    );
  }

  get props(): readonly unknown[] {
    return [false, true, this.loading, this.message, this.pet];
  }
}

/** A photo was chosen in the gallery: `path` names the file, `content` holds its bytes. */
export class PetPhotoPicked extends Equatable {
  constructor(
    readonly path: string,
    readonly content: Blob,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.path, this.content];
  }
}
