import { relationshipLabels, sexLabels, SubmissionRefused } from '../../../backend/programme';
import { AccountProfile } from '../../../records/account/accountProfile';
import { BrisamarRequest, BrisamarUser, Commune, School } from '../../../records/programme';
import { BrisamarInscriptionBloc, type InscriptionRepository } from '../brisamarInscriptionBloc';
import type { GuardianTexts } from '../registrationValues';

export const communes = [
  new Commune({ id: 1, name: 'VALDORIA' }),
  new Commune({ id: 4, name: 'Villa Alegre' }),
];
export const schools = [
  new School({ id: 2, name: 'Colegio Los Aromos' }),
  new School({ id: 5, name: 'Instituto Cerro Verde' }),
];

/** How the fake answers a submission: accepted, refused without a reason, refused with one, or thrown. */
export type SubmissionOutcome = boolean | { refused: string } | { fails: Error };

export function fakeRequests(outcomes: SubmissionOutcome[] = [true]) {
  const submitted: BrisamarRequest[][] = [];
  const repository: InscriptionRepository = {
    sexLabels,
    relationshipLabels,
    getCommunes: () => Promise.resolve(communes),
    getSchools: () => Promise.resolve(schools),
    submitRequests(requests) {
      submitted.push([...requests]);
      const outcome = outcomes.length > 1 ? outcomes.shift()! : outcomes[0]!;
      if (typeof outcome === 'boolean') return Promise.resolve(outcome);
      if ('refused' in outcome) return Promise.reject(new SubmissionRefused(outcome.refused));
      return Promise.reject(outcome.fails);
    },
  };
  return { repository, submitted };
}

export const signedInRut = '15678432-K';

export function signedInAs(rut = signedInRut) {
  const profile = new AccountProfile();
  profile.rut = rut;
  return { signedInUser: profile };
}

export const guardianTexts = (patch: Partial<GuardianTexts> = {}): GuardianTexts => ({
  name: 'Andrea',
  paternalSurname: 'Rojas',
  maternalSurname: 'Soto',
  birthDate: '7/3/1985',
  email: 'andrea@valdoria.test',
  phone: '987654321',
  street: 'Los Aromos',
  streetNumber: '45',
  commune: 'villa alegre',
  sex: 'Mujer',
  relationship: 'Madre',
  documentPath: '',
  ...patch,
});

/** A request as the student form builds it for a new student, with its labels set. */
export function studentRequest(
  patch: Partial<ConstructorParameters<typeof BrisamarRequest>[0]> = {},
  labels: { sex?: string; commune?: string; school?: string } = {},
): BrisamarRequest {
  const request = new BrisamarRequest({
    id: 0,
    userId: 0,
    name: 'Tomás',
    paternalSurname: 'Rojas',
    maternalSurname: 'Soto',
    rut: '21.000.002-K',
    status: -1,
    email: 'tomas@valdoria.test',
    remarks: '',
    street: 'Los Aromos',
    streetNumber: '45',
    communeId: 0,
    sex: 0,
    identityCardKey: '',
    accreditationKey: '',
    relationship: 3,
    type: 2,
    healthInsurance: 1,
    maritalStatus: 0,
    nationality: 47,
    phone: '912345678',
    schoolId: 0,
    birthDate: '5/9/2011',
    requestDate: '',
    reviewDate: '',
    documentPath: '',
    ...patch,
  });
  request.sexLabel = labels.sex ?? 'Hombre';
  request.communeName = labels.commune ?? 'VALDORIA';
  request.schoolName = labels.school ?? 'Colegio Los Aromos';
  return request;
}

/** A holder over fakes: the documents picked by path with their sizes, a programme user of id 31. */
export function inscriptionWorld(
  options: { outcomes?: SubmissionOutcome[]; sizes?: Record<string, number>; userId?: number } = {},
) {
  const requests = fakeRequests(options.outcomes);
  const sizes = options.sizes ?? {};
  const user =
    options.userId === undefined ? null : BrisamarUser.fromJson({ id: options.userId, rut: '' });
  const users = { user, getUser: () => Promise.resolve(user) };
  const bloc = new BrisamarInscriptionBloc(requests.repository, signedInAs(), users, (path) =>
    Promise.resolve(sizes[path] ?? null),
  );
  return { ...requests, bloc };
}
