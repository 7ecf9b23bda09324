import { describe, expect, it } from 'vitest';
import { statesDuring } from '../../account/testing/accountWorld';
import {
  readPickedDocument,
  rememberPickedDocument,
  uploadFailedMessage,
} from '../../backend/programme';
import { BrisamarFormDataBloc } from './brisamarFormDataBloc';
import { BrisamarInscriptionBloc, submissionFailedKey } from './brisamarInscriptionBloc';
import { BrisamarUser } from '../../records/programme';
import { shownBirthDate, toServerBirthDate } from './registrationChecks';
import {
  BrisamarFormDataFailed,
  BrisamarFormDataLoaded,
  BrisamarFormDataOffline,
  BrisamarFormDataRequested,
  BrisamarGuardianCorrectionSubmitted,
  BrisamarGuardianInvalid,
  BrisamarGuardianStored,
  BrisamarGuardianSubmitted,
  BrisamarInscriptionInProgress,
  BrisamarRequestsSent,
  BrisamarStudentInvalid,
  BrisamarStudentSubmitted,
  type BrisamarInscriptionEvent,
} from './registrationValues';
import {
  communes,
  fakeRequests,
  guardianTexts,
  inscriptionWorld,
  schools,
  signedInAs,
  studentRequest,
} from './testing/fakeRegistration';

const lastState = async (
  world: ReturnType<typeof inscriptionWorld>,
  event: BrisamarInscriptionEvent,
) => {
  const states = await statesDuring(world.bloc, () => world.bloc.add(event));
  expect(states[0]).toEqual(new BrisamarInscriptionInProgress());
  return states.at(-1);
};

describe('the birth date between the picker and the server', () => {
  it.each([
    ['7/3/2010', '2010/03/07'],
    ['17/11/2009', '2009/11/17'],
    ['5/9/2011', '2011/09/05'],
  ])('%s is sent as %s', (shown, sent) => {
    expect(toServerBirthDate(shown)).toBe(sent);
  });

  it.each([
    ['2010-03-07', '7/3/2010'],
    ['2010-03-07 00:00:00', '7/3/2010'],
    ['2009-11-17', '17/11/2009'],
  ])('%s is shown as %s, which goes back the way it came', (stored, shown) => {
    expect(shownBirthDate(stored)).toBe(shown);
    expect(toServerBirthDate(shown)).toBe(stored.slice(0, 10).replaceAll('-', '/'));
  });
});

describe('the first failing check of each form', () => {
  const documentAt = { 'a/carnet.pdf': 2_000_000, 'a/big.pdf': 2_000_001 };

  it.each([
    ['an empty first name', { name: '' }, 'register.empty_fields'],
    ['no relationship', { relationship: '' }, 'register.empty_fields'],
    ['empty fields before a bad e-mail', { street: '', email: 'x' }, 'register.empty_fields'],
    ['an empty e-mail', { email: '' }, 'register.invalid_email'],
    ['an e-mail whose domain has no dot', { email: 'andrea@valdoria' }, 'register.invalid_email'],
    ['a telephone of 8 digits', { phone: '98765432' }, 'inscripcion.telefono_error'],
    ['a document of 2,000,001 bytes', { documentPath: 'a/big.pdf' }, 'inscripcion.file_too_big'],
    ['a bad e-mail before a short telephone', { email: 'x', phone: '1' }, 'register.invalid_email'],
  ])('guardian step with %s: %s', async (_, patch, key) => {
    const world = inscriptionWorld({ sizes: documentAt });
    const event = new BrisamarGuardianSubmitted(guardianTexts(patch));
    expect(await lastState(world, event)).toEqual(new BrisamarGuardianInvalid(key));
    expect(world.bloc.pendingGuardian).toBeNull();
  });

  it.each([
    ['no school', {}, { school: '' }, 'register.empty_fields'],
    ['no RUT', { rut: '' }, {}, 'register.empty_fields'],
    ['a RUT whose check digit is wrong', { rut: '21.000.002-1' }, {}, 'register.invalid_rut'],
    ['a bad RUT before a bad e-mail', { rut: '1-1', email: 'x' }, {}, 'register.invalid_rut'],
    ['an e-mail without a domain', { email: 'tomas@' }, {}, 'register.invalid_email'],
    ['a telephone of 10 digits', { phone: '9123456789' }, {}, 'inscripcion.telefono_error'],
    [
      "the guardian's own RUT, with dots and an upper-case K",
      { rut: '15.678.432-K' },
      {},
      'brisamar.especificar_rut_dis_ap',
    ],
    [
      'a document of 2,000,001 bytes',
      { documentPath: 'a/big.pdf' },
      {},
      'inscripcion.file_too_big',
    ],
  ])('student with %s: %s', async (_, patch, labels, key) => {
    const world = inscriptionWorld({ sizes: documentAt });
    const event = new BrisamarStudentSubmitted(studentRequest(patch, labels));
    expect(await lastState(world, event)).toEqual(new BrisamarStudentInvalid(key));
    expect(world.submitted).toEqual([]);
  });

  type CorrectionPatch = Partial<
    Record<'sex' | 'relationship' | 'email' | 'phone' | 'path', string>
  >;
  it.each<[string, CorrectionPatch, string]>([
    ['no sex (an id the table lacks)', { sex: '' }, 'register.empty_fields'],
    ['no relationship', { relationship: '' }, 'register.empty_fields'],
    ['an e-mail with blanks only', { email: '  ' }, 'register.invalid_email'],
    ['a telephone of 8 digits', { phone: '12345678' }, 'inscripcion.telefono_error'],
    ['a document of 2,000,001 bytes', { path: 'a/big.pdf' }, 'inscripcion.file_too_big'],
  ])('guardian correction with %s: %s', async (_, patch, key) => {
    const world = inscriptionWorld({ sizes: documentAt });
    const request = studentRequest(
      {
        type: 1,
        phone: patch.phone ?? '912345678',
        email: patch.email ?? 'a@b.cl',
        documentPath: patch.path ?? '',
      },
      { sex: patch.sex ?? 'Mujer' },
    );
    request.relationshipLabel = patch.relationship ?? 'Madre';
    const event = new BrisamarGuardianCorrectionSubmitted(request);
    expect(await lastState(world, event)).toEqual(new BrisamarGuardianInvalid(key));
  });

  it('lets a document of exactly 2,000,000 bytes through', async () => {
    const world = inscriptionWorld({ sizes: documentAt });
    const event = new BrisamarGuardianSubmitted(guardianTexts({ documentPath: 'a/carnet.pdf' }));
    expect(await lastState(world, event)).toEqual(new BrisamarGuardianStored());
  });
});

describe('the registration in two steps', () => {
  it('keeps the guardian request, then sends it with the student, both as the server reads them', async () => {
    const world = inscriptionWorld({ userId: 31, sizes: { 'fotos/carnet.jpg': 1000 } });
    await lastState(
      world,
      new BrisamarGuardianSubmitted(guardianTexts({ documentPath: 'fotos/carnet.jpg' })),
    );
    const student = studentRequest(
      { documentPath: 'docs/tne.pdf' },
      { commune: 'valdoria', school: 'Instituto Cerro Verde', sex: 'Hombre' },
    );
    expect(await lastState(world, new BrisamarStudentSubmitted(student))).toEqual(
      new BrisamarRequestsSent(),
    );

    const [guardian, sent] = world.submitted[0] ?? [];
    expect(guardian!.toJson()).toMatchObject({
      id: 0,
      id_usuario: 31,
      nombre: 'Andrea',
      rut: '15678432-k',
      estado: -1,
      observaciones: '',
      id_comuna: 4,
      sexo: 0,
      carnet: 'public/bm_carnet/15678432-k_solicitud.jpg',
      acreditacion: '',
      parentesco: 9,
      tipo: 1,
      prevision: 1,
      estado_civil: 0,
      nacionalidad: 47,
      colegio: 0,
      fecha_nacimiento: '1985/03/07',
    });
    expect(guardian!.documentPath).toBe('fotos/carnet.jpg');
    expect(sent!.toJson()).toMatchObject({
      id_usuario: 31,
      rut: '21000002-k',
      id_comuna: 1,
      sexo: 1,
      colegio: 5,
      acreditacion: 'public/bm_acreditacion/21000002-k_solicitud.pdf',
      parentesco: 3,
      tipo: 2,
      fecha_nacimiento: '2011/09/05',
    });
  });

  it('answers each refusal with its key, and sends the pending guardian again on a retry', async () => {
    const world = inscriptionWorld({
      outcomes: [
        { refused: 'brisamar.mismo_estudiante' },
        false,
        { refused: uploadFailedMessage },
        { fails: new Error('no credentials') },
        true,
      ],
    });
    await lastState(world, new BrisamarGuardianSubmitted(guardianTexts()));
    const send = () => lastState(world, new BrisamarStudentSubmitted(studentRequest()));
    expect(await send()).toEqual(new BrisamarStudentInvalid('brisamar.mismo_estudiante'));
    expect(await send()).toEqual(new BrisamarStudentInvalid(submissionFailedKey));
    expect(await send()).toEqual(new BrisamarStudentInvalid(uploadFailedMessage));
    expect(await send()).toEqual(new BrisamarStudentInvalid(submissionFailedKey));
    expect(await send()).toEqual(new BrisamarRequestsSent());
    expect(world.submitted.map((list) => list.map((r) => r.type))).toEqual(
      Array.from({ length: 5 }, () => [1, 2]),
    );
  });

  it('forgets the picked documents once the programme took them, not while it refuses', async () => {
    const paths = ['g/carnet.jpg', 'g/tne.pdf'];
    for (const path of paths) rememberPickedDocument(path, new Blob(['x']));
    const world = inscriptionWorld({
      outcomes: [{ refused: 'brisamar.mismo_estudiante' }, true],
      sizes: { 'g/carnet.jpg': 10, 'g/tne.pdf': 10 },
    });
    await lastState(
      world,
      new BrisamarGuardianSubmitted(guardianTexts({ documentPath: paths[0] })),
    );
    const send = () =>
      lastState(world, new BrisamarStudentSubmitted(studentRequest({ documentPath: paths[1] })));
    const held = () =>
      Promise.all(
        paths.map((path) =>
          readPickedDocument(path).then(
            () => true,
            () => false,
          ),
        ),
      );
    await send();
    expect(await held()).toEqual([true, true]);
    expect(await send()).toEqual(new BrisamarRequestsSent());
    expect(await held()).toEqual([false, false]);
  });

  it('sends a student alone when no guardian step came first', async () => {
    const world = inscriptionWorld({ userId: 8 });
    await lastState(world, new BrisamarStudentSubmitted(studentRequest()));
    expect(world.submitted.map((list) => list.map((r) => r.userId))).toEqual([[8]]);
  });

  it('asks for the programme user when none is kept, rather than sending 0', async () => {
    const requests = fakeRequests();
    const user = BrisamarUser.fromJson({ id: 12, rut: '' });
    const bloc = new BrisamarInscriptionBloc(
      requests.repository,
      signedInAs(),
      { user: null, getUser: () => Promise.resolve(user) },
      () => Promise.resolve(null),
    );
    await statesDuring(bloc, () => bloc.add(new BrisamarStudentSubmitted(studentRequest())));
    expect(requests.submitted.map((list) => list.map((r) => r.userId))).toEqual([[12]]);
  });

  it('sends a guardian correction alone, under the signed-in RUT and its new document', async () => {
    const world = inscriptionWorld({ userId: 8, sizes: { 'x/carnet.png': 10 } });
    await lastState(world, new BrisamarGuardianSubmitted(guardianTexts()));
    const request = studentRequest(
      { id: 44, type: 1, status: 3, rut: 'whatever', documentPath: 'x/carnet.png' },
      { sex: 'Omitir' },
    );
    request.relationshipLabel = 'Tutor Legal';
    expect(await lastState(world, new BrisamarGuardianCorrectionSubmitted(request))).toEqual(
      new BrisamarRequestsSent(),
    );
    expect(world.submitted).toHaveLength(1);
    expect(world.submitted[0]!.map((r) => r.toJson())).toMatchObject([
      {
        id: 44,
        id_usuario: 8,
        rut: '15678432-k',
        estado: 3,
        sexo: 2,
        parentesco: 22,
        colegio: 0,
        carnet: 'public/bm_carnet/15678432-k_solicitud.png',
      },
    ]);
  });

  it('refuses a correction without a reason as a guardian message', async () => {
    const world = inscriptionWorld({ outcomes: [false] });
    const request = studentRequest({ type: 1 }, { sex: 'Mujer' });
    request.relationshipLabel = 'Padre';
    expect(await lastState(world, new BrisamarGuardianCorrectionSubmitted(request))).toEqual(
      new BrisamarGuardianInvalid(submissionFailedKey),
    );
  });
});

describe('the lists of the forms', () => {
  const online = { isOffline: () => Promise.resolve(false) };

  it.each([
    ['offline', { isOffline: () => Promise.resolve(true) }, {}, new BrisamarFormDataOffline()],
    ['both lists', online, {}, new BrisamarFormDataLoaded(communes, schools)],
    [
      'no schools',
      online,
      { getSchools: () => Promise.resolve(null) },
      new BrisamarFormDataFailed(),
    ],
    [
      'a failing fetch',
      online,
      { getCommunes: () => Promise.reject(new Error('down')) },
      new BrisamarFormDataFailed(),
    ],
  ])('%s', async (_, connectivity, patch, expected) => {
    const bloc = new BrisamarFormDataBloc({ ...fakeRequests().repository, ...patch }, connectivity);
    const states = await statesDuring(bloc, () => bloc.add(new BrisamarFormDataRequested()));
    expect(states).toEqual([expected]);
  });
});
