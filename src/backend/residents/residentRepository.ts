import type { Resident } from '../../records/residents';
import { ConnectivityService } from '../connectivity/connectivityService';
import { forgetOnSignOut, readThroughCopy, RecordCopy, singleton } from '../repository';
import { loadResident, saveResident } from '../store/residentAndBenefitBoxes';
import { ResidentApi, type ResidentEnvelope } from './residentApi';

/**
 * The signed-in resident, kept in memory after the first good answer; every feature that needs the
 * resident's id reads `resident` from this one instance.
 */
export class ResidentRepository {
  private readonly api = new ResidentApi();
  private readonly copy = new RecordCopy<Resident>();

  static get shared(): ResidentRepository {
    return singleton('ResidentRepository', () => new ResidentRepository());
  }

  constructor() {
    forgetOnSignOut('ResidentRepository', () => this.clear());
  }

  get resident(): Resident | null {
    return this.copy.value;
  }

  /** The box is keyed by what the caller gives (the signed-in user's e-mail). */
  getResident(rut: string, cacheKey: string): Promise<ResidentEnvelope> {
    return readThroughCopy({
      envelopeKey: 'vecino',
      copy: this.copy,
      isOnline: () => ConnectivityService.shared.isOnline,
      fetch: () => this.api.fetchResident(rut),
      box: {
        save: (value) => saveResident(value, cacheKey),
        load: () => loadResident(cacheKey),
      },
    });
  }

  clear(): void {
    this.copy.forget();
  }
}
