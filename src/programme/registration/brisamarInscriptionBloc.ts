import type { BrisamarRequestRepository, BrisamarUserRepository } from '../../backend/programme';
import { SubmissionRefused } from '../../backend/programme/brisamarRequestRepository';
import type { AuthService } from '../../account/session/authService';
import { Bloc, type Emitter } from '../../platform/state';
import { BrisamarRequest } from '../../records/programme';
import { forgetPick } from './documentPicker';
import {
  documentExtension,
  firstFailure,
  guardianChecks,
  studentChecks,
  studentRut,
  toServerBirthDate,
  type Check,
  type CheckedForm,
} from './registrationChecks';
import {
  BrisamarGuardianCorrectionSubmitted,
  BrisamarGuardianInvalid,
  BrisamarGuardianStored,
  BrisamarGuardianSubmitted,
  BrisamarInscriptionInitial,
  BrisamarInscriptionInProgress,
  BrisamarRequestsSent,
  BrisamarStudentInvalid,
  BrisamarStudentSubmitted,
  type BrisamarInscriptionEvent,
  type BrisamarInscriptionState,
} from './registrationValues';

export type InscriptionRepository = Pick<
  BrisamarRequestRepository,
  'getCommunes' | 'getSchools' | 'submitRequests' | 'sexLabels' | 'relationshipLabels'
>;

/** The size in bytes of the document picked at a path; null when it can no longer be read. */
export type DocumentSize = (path: string) => Promise<number | null>;

/** Shown when a submission failed without a reason of its own. */
export const submissionFailedKey = 'brisamar.error_sol_message';

const guardianType = 1;

/** The id of the first entry whose label is exactly the text; -1 when none is. */
function idOfLabel(table: ReadonlyMap<number, string>, label: string): number {
  for (const [id, text] of table) if (text === label) return id;
  return -1;
}

/** The id of the first item whose name matches the text in any letter case; 0 when none does. */
function idOfName(items: readonly { id: number; name: string }[] | null, name: string): number {
  const wanted = name.toUpperCase();
  return items?.find((item) => item.name.toUpperCase() === wanted)?.id ?? 0;
}

const documentKey = (folder: string, rut: string, path: string) =>
  `public/${folder}/${rut}_solicitud.${documentExtension(path)}`;

/** A label the form set on the request, or the empty text (which then fails the checks). */
function labelOf(
  request: BrisamarRequest,
  name: 'sexLabel' | 'communeName' | 'schoolName' | 'relationshipLabel',
): string {
  return request.hasLabel(name) ? request[name] : '';
}

/**
 * Checks the programme forms, turns them into requests and sends them. The guardian's request of
 * the first step is kept until the holder closes, so the student step (and each retry of it) sends
 * it again beside the student.
 */
export class BrisamarInscriptionBloc extends Bloc<
  BrisamarInscriptionEvent,
  BrisamarInscriptionState
> {
  pendingGuardian: BrisamarRequest | null = null;

  constructor(
    private readonly repository: InscriptionRepository,
    private readonly auth: Pick<AuthService, 'signedInUser'>,
    private readonly users: Pick<BrisamarUserRepository, 'user' | 'getUser'>,
    private readonly documentSize: DocumentSize,
  ) {
    super(new BrisamarInscriptionInitial());
    this.on(BrisamarGuardianSubmitted, (event, emit) => this.storeGuardianRequest(event, emit));
    this.on(BrisamarStudentSubmitted, (event, emit) => this.submitStudentRequest(event, emit));
    this.on(BrisamarGuardianCorrectionSubmitted, (event, emit) =>
      this.submitGuardianCorrection(event, emit),
    );
  }

  private signedInRut(): string {
    return this.auth.signedInUser.rut.toLowerCase();
  }

  /**
   * The kept programme user's id. With none kept, or one kept from before the resident joined
   * (id 0), the user is asked for again, rather than sending 0, which the council takes for a first
   * registration and refuses without the guardian's request.
   */
  private async programmeUserId(): Promise<number> {
    const kept = this.users.user;
    if (kept !== null && kept.id !== 0) return kept.id;
    const fetched = await this.users.getUser(this.signedInRut()).catch(() => null);
    return fetched?.id ?? 0;
  }

  private async sizeOf(path: string): Promise<number | null> {
    return path === '' ? null : this.documentSize(path).catch(() => null);
  }

  /**
   * Runs one form's checks in order and then `proceed`; the first failing check, or any failure on
   * the way, ends in the form's invalid state, so the form can always be left or sent again.
   */
  private async checkThen(
    emit: Emitter<BrisamarInscriptionState>,
    invalid: new (messageKey: string) => BrisamarInscriptionState,
    checks: readonly Check[],
    read: () => Promise<CheckedForm>,
    proceed: (form: CheckedForm) => Promise<BrisamarInscriptionState>,
  ) {
    emit(new BrisamarInscriptionInProgress());
    try {
      const form = await read();
      const failure = firstFailure(checks, form);
      emit(failure === null ? await proceed(form) : new invalid(failure));
    } catch {
      emit(new invalid(submissionFailedKey));
    }
  }

  private storeGuardianRequest(
    { texts }: BrisamarGuardianSubmitted,
    emit: Emitter<BrisamarInscriptionState>,
  ) {
    const read = async () => ({ ...texts, documentBytes: await this.sizeOf(texts.documentPath) });
    return this.checkThen(emit, BrisamarGuardianInvalid, guardianChecks, read, async () => {
      const rut = this.signedInRut();
      const hasDocument = texts.documentPath !== '';
      this.pendingGuardian = new BrisamarRequest({
        id: 0,
        userId: await this.programmeUserId(),
        name: texts.name,
        paternalSurname: texts.paternalSurname,
        maternalSurname: texts.maternalSurname,
        rut,
        status: -1,
        email: texts.email,
        remarks: '',
        street: texts.street,
        streetNumber: texts.streetNumber,
        communeId: idOfName(await this.repository.getCommunes(), texts.commune),
        sex: idOfLabel(this.repository.sexLabels, texts.sex),
        identityCardKey: hasDocument ? documentKey('bm_carnet', rut, texts.documentPath) : '',
        accreditationKey: '',
        relationship: idOfLabel(this.repository.relationshipLabels, texts.relationship),
        type: guardianType,
        healthInsurance: 1,
        maritalStatus: 0,
        nationality: 47,
        phone: texts.phone,
        schoolId: 0,
        birthDate: toServerBirthDate(texts.birthDate),
        requestDate: '',
        reviewDate: '',
        documentPath: texts.documentPath,
      });
      return new BrisamarGuardianStored();
    });
  }

  private submitStudentRequest(
    { request: r }: BrisamarStudentSubmitted,
    emit: Emitter<BrisamarInscriptionState>,
  ) {
    const path = r.documentPath ?? '';
    const read = async () => ({
      ...this.personTexts(r),
      rut: r.rut,
      school: labelOf(r, 'schoolName'),
      signedInRut: this.signedInRut(),
      documentBytes: await this.sizeOf(path),
    });
    return this.checkThen(emit, BrisamarStudentInvalid, studentChecks, read, async (form) => {
      const rut = studentRut(r.rut);
      const student = new BrisamarRequest({
        ...r,
        userId: await this.programmeUserId(),
        rut,
        communeId: idOfName(await this.repository.getCommunes(), form.commune),
        sex: idOfLabel(this.repository.sexLabels, form.sex),
        accreditationKey:
          path === '' ? r.accreditationKey : documentKey('bm_acreditacion', rut, path),
        schoolId: idOfName(await this.repository.getSchools(), form.school ?? ''),
        birthDate: toServerBirthDate(r.birthDate),
      });
      const list = this.pendingGuardian ? [this.pendingGuardian, student] : [student];
      return this.submit(list, BrisamarStudentInvalid);
    });
  }

  private submitGuardianCorrection(
    { request: r }: BrisamarGuardianCorrectionSubmitted,
    emit: Emitter<BrisamarInscriptionState>,
  ) {
    const path = r.documentPath ?? '';
    const read = async () => ({
      ...this.personTexts(r),
      relationship: labelOf(r, 'relationshipLabel'),
      documentBytes: await this.sizeOf(path),
    });
    return this.checkThen(emit, BrisamarGuardianInvalid, guardianChecks, read, async (form) => {
      const rut = this.signedInRut();
      const corrected = new BrisamarRequest({
        ...r,
        userId: await this.programmeUserId(),
        rut,
        communeId: idOfName(await this.repository.getCommunes(), form.commune),
        sex: idOfLabel(this.repository.sexLabels, form.sex),
        identityCardKey: path === '' ? r.identityCardKey : documentKey('bm_carnet', rut, path),
        relationship: idOfLabel(this.repository.relationshipLabels, form.relationship ?? ''),
        schoolId: 0,
        birthDate: toServerBirthDate(r.birthDate),
      });
      return this.submit([corrected], BrisamarGuardianInvalid);
    });
  }

  private personTexts(r: BrisamarRequest) {
    return {
      name: r.name,
      paternalSurname: r.paternalSurname,
      maternalSurname: r.maternalSurname,
      birthDate: r.birthDate,
      email: r.email,
      phone: r.phone,
      street: r.street,
      streetNumber: r.streetNumber,
      commune: labelOf(r, 'communeName'),
      sex: labelOf(r, 'sexLabel'),
    };
  }

  /** Sent when the programme took the requests, else the form's invalid state with the reason. */
  private async submit(
    requests: readonly BrisamarRequest[],
    invalid: new (messageKey: string) => BrisamarInscriptionState,
  ): Promise<BrisamarInscriptionState> {
    try {
      if (await this.repository.submitRequests(requests)) {
        // The programme has the documents now; the device need not keep them.
        for (const { documentPath } of requests) if (documentPath) forgetPick(documentPath);
        return new BrisamarRequestsSent();
      }
      return new invalid(submissionFailedKey);
    } catch (error) {
      return new invalid(error instanceof SubmissionRefused ? error.reason : submissionFailedKey);
    }
  }
}
