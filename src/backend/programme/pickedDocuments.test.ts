import { expect, it } from 'vitest';
import { testBackend } from '../testing/testBackend';
import { readPickedDocument, rememberPickedDocument } from './pickedDocuments';

it("the sign-out forgets every document picked for the programme's forms", async () => {
  rememberPickedDocument('documentos/1/carnet.jpg', new Blob(['identity card']));
  testBackend().forgetSignedOutCopies();
  await expect(readPickedDocument('documentos/1/carnet.jpg')).rejects.toThrow();
});
