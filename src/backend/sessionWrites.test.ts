import { beforeEach, describe, expect, it } from 'vitest';
import type { DemoRole } from '../../devcloud/src/seed/demoAccounts';
import { BrisamarRequest } from '../records/programme';
import { TrackType } from '../records/enums';
import { PetApi } from './pets/petApi';
import { PetRepository } from './pets/petRepository';
import { BrisamarRequestApi } from './programme/brisamarRequestApi';
import { BrisamarRequestRepository } from './programme/brisamarRequestRepository';
import { withDevcloud } from './testing/devcloudHarness';
import { ObjectStoreUploader } from './uploads/objectStoreUploader';

const cloud = withDevcloud();

const camila = { rut: '12345678-5', role: 'resident' as DemoRole };
const guardian = { rut: '15678432-K', role: 'programme-guardian' as DemoRole };
const photo = { path: '/fotos/foto.jpg', content: new Blob(['jpeg'], { type: 'image/jpeg' }) };

const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

async function until(done: () => boolean): Promise<void> {
  for (let tries = 0; tries < 200 && !done(); tries += 1) await settle();
}

/** The keys the bucket was sent, for the writes that upload first. */
let uploaded: string[] = [];
const recordingUploader = new ObjectStoreUploader((key) => {
  uploaded.push(key);
  return Promise.resolve();
});

beforeEach(() => {
  uploaded = [];
});

/** Uploads that reach the bucket only when the test lets each one end. */
function heldUploads() {
  const started: string[] = [];
  let finish = () => {};
  const uploader = new ObjectStoreUploader((key) => {
    started.push(key);
    return new Promise<void>((resolve) => (finish = resolve));
  });
  return { uploader, started, finish: () => finish() };
}

const petsOver = (uploader: ObjectStoreUploader) =>
  new PetRepository(
    new PetApi(cloud.api, uploader),
    cloud.store(),
    () => cloud.connectivity.isOnline,
    cloud.backend.residents,
    cloud.backend.sessions,
  );

const requestsOver = (uploader: ObjectStoreUploader) =>
  new BrisamarRequestRepository(
    new BrisamarRequestApi(cloud.api, uploader, () => Promise.resolve(new Blob(['x']))),
    cloud.store(),
    () => cloud.connectivity.isOnline,
    cloud.backend.sessions,
  );

/** The guardian's own two requests, each with a document to upload first. */
async function requestsWithDocuments(): Promise<BrisamarRequest[]> {
  const user = await cloud.backend.brisamarUsers.getUser(guardian.rut);
  const list = (await cloud.backend.brisamarRequests.getRequests(user?.id ?? 0)).solicitudes;
  return list.slice(0, 2).map((request, index) => {
    const copy = BrisamarRequest.fromJson(request.toJson());
    Object.assign(copy, { documentPath: `docs/${index}.pdf` });
    return copy;
  });
}

/** One write of a signed-in person's data, as the app asks it. */
interface WriteCase {
  name: string;
  person: { rut: string; role: DemoRole };
  /** What it needs read first, while the person is still signed in. */
  prepare?: () => Promise<BrisamarRequest[]>;
  write: (prepared: BrisamarRequest[]) => Promise<unknown>;
  /** How the caller is told it did not count; absent where nothing is answered. */
  notDone?: (answer: unknown) => boolean;
}

const cases: WriteCase[] = [
  {
    name: 'the chosen interests',
    person: camila,
    write: () => cloud.backend.interests.saveUserInterests(camila.rut, [1, 2]),
    notDone: (answer) => answer === false,
  },
  {
    name: "the device's push registration",
    person: camila,
    write: () => cloud.backend.accountRequests.registerDevice('token-1', camila.rut),
  },
  {
    name: "the resident's deletion",
    person: camila,
    write: () => cloud.backend.accountRequests.deleteResident(camila.rut),
    notDone: (answer) => answer === false,
  },
  {
    name: "a visit of a pet's card",
    person: camila,
    write: () => cloud.backend.pets.addPetVisit(1),
    notDone: (answer) => answer === false,
  },
  {
    name: 'a usage trace',
    person: camila,
    write: () => {
      cloud.backend.usageTrace.provideIdentity(() => ({
        isSignedIn: () => Promise.resolve(true),
        signedInUser: { rut: camila.rut },
      }));
      return cloud.backend.usageTrace.trackUsage(TrackType.init, 0);
    },
  },
  {
    name: 'the programme requests',
    person: guardian,
    prepare: requestsWithDocuments,
    write: (requests) => requestsOver(recordingUploader).submitRequests(requests),
    notDone: (answer) => answer === false,
  },
];

describe("a write of a person's data", () => {
  it.each(cases)('sends nothing once the person signed out: $name', async (c) => {
    await cloud.signInAs(c.person.role);
    const prepared = (await c.prepare?.()) ?? [];
    cloud.backend.forgetSignedOutCopies();
    const sent = cloud.requests();
    const answer = await c.write(prepared);
    expect([cloud.requests(), uploaded]).toEqual([sent, []]);
    if (c.notDone) expect(c.notDone(answer)).toBe(true);
  });

  it.each(cases.filter((c) => c.notDone && !c.prepare))(
    'answered after the sign-out, does not count for anyone: $name',
    async (c) => {
      await cloud.signInAs(c.person.role);
      const before = cloud.requests();
      const release = cloud.holdAnswers();
      const written = c.write([]);
      await until(() => cloud.requests() > before);
      cloud.backend.forgetSignedOutCopies();
      release();
      expect(c.notDone?.(await written)).toBe(true);
    },
  );

  it.each([
    {
      name: 'the change of a pet photo points the pet at nothing',
      person: camila,
      write: (uploader: ObjectStoreUploader) => petsOver(uploader).updatePetPhoto(1, photo),
      notDone: null,
    },
    {
      name: 'the programme requests upload no further document and post nothing',
      person: guardian,
      write: async (uploader: ObjectStoreUploader) =>
        requestsOver(uploader).submitRequests(await requestsWithDocuments()),
      notDone: false,
    },
  ])('signed out of during an upload: $name', async (c) => {
    await cloud.signInAs(c.person.role);
    const uploads = heldUploads();
    const written = c.write(uploads.uploader);
    await until(() => uploads.started.length > 0);
    const sent = cloud.requests();
    cloud.backend.forgetSignedOutCopies();
    uploads.finish();
    expect(await written).toBe(c.notDone);
    expect(uploads.started).toHaveLength(1);
    expect(cloud.requests()).toBe(sent);
  });
});
