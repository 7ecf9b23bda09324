import { createContext, useContext } from 'react';
import {
  forgetPickedDocument,
  readPickedDocument,
  rememberPickedDocument,
} from '../../backend/programme/pickedDocuments';
import { pickMedia, resizeImage } from '../../platform/media';

/** A document chosen for a request: where the submission finds it, its name and its size. */
export interface PickedDocument {
  path: string;
  name: string;
  bytes: number;
}

/** Chooses a request's document; null when the user cancels. Fails when the picker could not. */
export type DocumentPicker = (source: 'files' | 'camera') => Promise<PickedDocument | null>;

/** The kinds of file a request's document may be. */
export const documentExtensions = ['.jpg', '.pdf', '.doc'] as const;

/** The longest side of a photo taken for a request, which keeps it within 600 by 800. */
const photoMaxSide = 600;
const photoQuality = 0.7;

let picks = 0;

/**
 * The device's file chooser and camera. The web has no paths, so each choice is kept under a path
 * of its own, ending in the file's name so the upload key gets its extension.
 */
export const devicePicker: DocumentPicker = async (source) => {
  const picked = await pickMedia({ source, accept: documentExtensions });
  if (picked === null) return null;
  const content =
    source === 'camera'
      ? await resizeImage(picked.content, photoMaxSide, photoQuality)
      : picked.content;
  const name = source === 'camera' ? picked.name.replace(/\.[^.]*$/, '.jpg') : picked.name;
  picks += 1;
  const path = `documentos/${picks}/${name}`;
  rememberPickedDocument(path, content);
  return { path, name, bytes: content.size };
};

/** Drops a pick nothing will send any more (replaced, refused or sent). */
export const forgetPick = (path: string): void => forgetPickedDocument(path);

/** The size of the document picked at a path, for the checks before a submission. */
export const pickedDocumentSize = (path: string): Promise<number | null> =>
  readPickedDocument(path).then(
    (content) => content.size,
    () => null,
  );

const DocumentPickerContext = createContext<DocumentPicker>(devicePicker);

/** Hands the forms below another picker (tests). */
export const DocumentPickerProvider = DocumentPickerContext.Provider;

export const useDocumentPicker = (): DocumentPicker => useContext(DocumentPickerContext);
