import { Equatable } from '../../platform/state';
import type { Category } from '../../records/merchants';

export abstract class MerchantCategoriesEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class MerchantCategoriesRequested extends MerchantCategoriesEvent {
  override toString(): string {
    return 'Cargar categoria';
  }
}

/** Emits the last answer again, without asking the network. */
export class MerchantCategoriesRefreshed extends MerchantCategoriesEvent {
  override toString(): string {
    return 'Actualizar categorias';
  }
}

export abstract class MerchantCategoriesState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class MerchantCategoriesInitial extends MerchantCategoriesState {}
export class MerchantCategoriesLoading extends MerchantCategoriesState {}

export class MerchantCategoriesLoaded extends MerchantCategoriesState {
  constructor(readonly categories: readonly Category[]) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.categories];
  }
  override toString(): string {
    return 'Categorias cargadas';
  }
}

/** Offline with nothing stored. */
export class MerchantCategoriesOffline extends MerchantCategoriesState {}
export class MerchantCategoriesFailed extends MerchantCategoriesState {}

/** Emitted just before a refreshed result, so an equal list is still drawn again. */
export class MerchantCategoriesReloading extends MerchantCategoriesState {
  override toString(): string {
    return 'Actualizando categorias';
  }
}
