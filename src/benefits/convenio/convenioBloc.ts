import type { ConvenioRepository } from '../../backend/agreement';
// Only the words and the statuses: the repository's code loads with the rest of the backend.
import { cardNotFound, readerNotFound } from '../../backend/agreement/agreementMarkers';
import { Status } from '../../backend/repository/envelope';
import {
  obtainPreferences,
  PreferenceKeys,
  type PreferenceStore,
} from '../../platform/preferences';
import { Bloc, type Emitter } from '../../platform/state';
import type { Benefit, PartnerReaderAccount } from '../../records/benefits';
import type { Resident } from '../../records/residents';
import { isValidRut, normalizeRut } from '../../records/utils/rut';
import {
  ConvenioActivated,
  ConvenioActivationRejected,
  ConvenioActivationRequested,
  ConvenioBenefitUsed,
  ConvenioBenefitUseRejected,
  ConvenioBenefitUseRequested,
  ConvenioBusy,
  ConvenioCardAccepted,
  ConvenioCardChecking,
  ConvenioCardRejected,
  ConvenioCardSubmitted,
  ConvenioHistoryFailed,
  ConvenioHistoryLoaded,
  ConvenioHistoryLoading,
  ConvenioHistoryRequested,
  ConvenioInitial,
  ConvenioRutAccepted,
  ConvenioRutChecking,
  ConvenioRutRejected,
  ConvenioRutSubmitted,
  type ConvenioEvent,
  type ConvenioState,
} from './convenioValues';

/** What the agreement mode asks of the backend. */
export type ConvenioSource = Pick<
  ConvenioRepository,
  | 'validateRut'
  | 'validateCard'
  | 'fetchReaderBenefits'
  | 'fetchResident'
  | 'fetchReaderTransactions'
  | 'registerBenefitUse'
>;

/** The server's refusal words of a benefit use and the texts shown for them. */
export const benefitUseRefusals: ReadonlyMap<string, string> = new Map([
  ['cupo_maximo', 'convenio.cupon_max'],
  ['usos_maximos_vecino', 'convenio.cupon_usos'],
  ['usos_maximos_familia', 'convenio.cupon_usos_familia'],
  ['vecino_bloqueado', 'convenio.cupon_cuenta_block'],
]);

/** Shown when a request fails without an answer the mode knows, so no screen waits for ever. */
export const convenioRequestFailed = 'error.error_load';

/** Writes the remembered agreement mode into the preferences `obtain` gives. */
export function modeFlagWriter(
  obtain: () => Promise<PreferenceStore> = obtainPreferences,
): (on: boolean) => Promise<void> {
  return async (on) => {
    const preferences = await obtain();
    // The flag only steers the next start; nothing waits for the write.
    void preferences.setBool(PreferenceKeys.agreementMode, on).catch(() => undefined);
  };
}

/**
 * The agreement mode, app-wide: a partner's staff member activates it with their own RUT, then
 * identifies residents by RUT or card number and registers benefit uses for them with the reader's
 * benefits. The backend is reached through `source`, which may still be loading when the holder is
 * made. Every request ends in a state the screens can leave, answer or failure alike.
 */
export class ConvenioBloc extends Bloc<ConvenioEvent, ConvenioState> {
  #reader: PartnerReaderAccount | null = null;
  #resident: Resident | null = null;
  #benefits: readonly Benefit[] = [];
  /** Counts the sign-outs' forgettings: a request belongs to the turn it began in. */
  #turn = 0;

  constructor(
    private readonly source: () => Promise<ConvenioSource>,
    private readonly setModeFlag: (on: boolean) => Promise<void> = modeFlagWriter(),
  ) {
    super(new ConvenioInitial());
    this.on(ConvenioActivationRequested, (event, raw) => {
      const emit = this.#within(raw);
      return this.#guard(
        emit,
        () => this.#activate(event.rut, emit),
        new ConvenioActivationRejected(convenioRequestFailed),
      );
    });
    this.on(ConvenioRutSubmitted, (event, raw) => {
      const emit = this.#within(raw);
      return this.#guard(
        emit,
        () => this.#checkRut(event.text, emit),
        new ConvenioRutRejected(convenioRequestFailed),
      );
    });
    this.on(ConvenioCardSubmitted, (event, raw) => {
      const emit = this.#within(raw);
      return this.#guard(
        emit,
        () => this.#checkCard(event.text, emit),
        new ConvenioCardRejected(convenioRequestFailed),
      );
    });
    this.on(ConvenioBenefitUseRequested, (event, raw) => {
      const emit = this.#within(raw);
      return this.#guard(
        emit,
        () => this.#use(event.residentId, event.benefitId, emit),
        new ConvenioBenefitUseRejected(convenioRequestFailed),
      );
    });
    this.on(ConvenioHistoryRequested, (_event, raw) => {
      const emit = this.#within(raw);
      return this.#guard(emit, () => this.#history(emit), new ConvenioHistoryFailed());
    });
  }

  /** The partner staff account of the last activation. */
  get reader(): PartnerReaderAccount | null {
    return this.#reader;
  }

  /** The resident of the last accepted check. */
  get resident(): Resident | null {
    return this.#resident;
  }

  /** The benefits of the reader, loaded at its activation. */
  get readerBenefits(): readonly Benefit[] {
    return this.#benefits;
  }

  /**
   * Drops the reader, the resident and the benefits, and goes back to the first state: they belong
   * to the user who signs out. A request of theirs still running shows nothing afterwards.
   */
  forget(): void {
    this.#turn += 1;
    this.#reader = null;
    this.#resident = null;
    this.#benefits = [];
    if (!this.isClosed) this.emit(new ConvenioInitial());
  }

  /** Emits only while no sign-out has forgotten the holder since the request began. */
  #within(emit: Emitter<ConvenioState>): Emitter<ConvenioState> {
    const turn = this.#turn;
    const current = () => turn === this.#turn;
    const guarded = ((state: ConvenioState) => {
      if (current()) emit(state);
    }) as Emitter<ConvenioState>;
    Object.defineProperty(guarded, 'isDone', { get: () => emit.isDone || !current() });
    return guarded;
  }

  async #guard(
    emit: Emitter<ConvenioState>,
    run: () => Promise<void>,
    failed: ConvenioState,
  ): Promise<void> {
    try {
      await run();
    } catch {
      emit(failed);
    }
  }

  /**
   * True when the answer came after the staff member signed out: the holder was forgotten then, so
   * it goes back to its start and keeps nothing of the answer.
   */
  #signedOut(answer: { status: unknown }, emit: Emitter<ConvenioState>): boolean {
    if (answer.status !== Status.signedOut) return false;
    emit(new ConvenioInitial());
    return true;
  }

  async #activate(rut: string, emit: Emitter<ConvenioState>): Promise<void> {
    emit(new ConvenioBusy());
    const source = await this.source();
    const answer = await source.validateRut(rut);
    if (this.#signedOut(answer, emit)) return;
    if (answer.data === readerNotFound || typeof answer.data === 'string') {
      // A stored flag for someone who is not partner staff would send every start here again.
      await this.setModeFlag(false);
      emit(new ConvenioActivationRejected('convenio.no_modo'));
      return;
    }
    const reader = answer.data;
    const benefits = await source.fetchReaderBenefits(reader.id);
    if (this.#signedOut(benefits, emit)) return;
    this.#reader = reader;
    this.#benefits = benefits.beneficios;
    await this.setModeFlag(true);
    emit(new ConvenioActivated());
  }

  async #checkRut(text: string, emit: Emitter<ConvenioState>): Promise<void> {
    emit(new ConvenioRutChecking());
    if (text === '') return emit(new ConvenioRutRejected('convenio.error_ingresa_rut'));
    if (!isValidRut(text)) return emit(new ConvenioRutRejected('register.invalid_rut'));
    const answer = await (await this.source()).fetchResident(normalizeRut(text));
    if (this.#signedOut(answer, emit)) return;
    if (answer.vecino === null || answer.vecino === undefined) {
      return emit(new ConvenioRutRejected('convenio.error_rut'));
    }
    this.#resident = answer.vecino;
    emit(new ConvenioRutAccepted());
  }

  async #checkCard(text: string, emit: Emitter<ConvenioState>): Promise<void> {
    emit(new ConvenioCardChecking());
    if (text === '') return emit(new ConvenioCardRejected('convenio.error_ingresa_tarjeta'));
    const answer = await (await this.source()).validateCard(text);
    if (this.#signedOut(answer, emit)) return;
    if (answer.data === cardNotFound)
      return emit(new ConvenioCardRejected('convenio.error_tarjeta'));
    if (typeof answer.data === 'string') {
      return emit(new ConvenioCardRejected(convenioRequestFailed));
    }
    this.#resident = answer.data;
    emit(new ConvenioCardAccepted());
  }

  async #use(residentId: number, benefitId: number, emit: Emitter<ConvenioState>): Promise<void> {
    emit(new ConvenioBusy());
    const answer = await (await this.source()).registerBenefitUse(residentId, benefitId);
    if (this.#signedOut(answer, emit)) return;
    if (answer.status === Status.ok) return emit(new ConvenioBenefitUsed());
    const word = answer.status === Status.refused && 'message' in answer ? answer.message : null;
    const refusal = typeof word === 'string' ? benefitUseRefusals.get(word) : undefined;
    emit(new ConvenioBenefitUseRejected(refusal ?? convenioRequestFailed));
  }

  async #history(emit: Emitter<ConvenioState>): Promise<void> {
    emit(new ConvenioHistoryLoading());
    const reader = this.#reader;
    if (reader === null) return emit(new ConvenioHistoryFailed());
    const answer = await (await this.source()).fetchReaderTransactions(reader.id);
    if (this.#signedOut(answer, emit)) return;
    emit(
      answer.status === Status.ok
        ? new ConvenioHistoryLoaded(answer.transacciones)
        : new ConvenioHistoryFailed(),
    );
  }
}
