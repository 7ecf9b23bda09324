export {
  ObjectStoreUploader,
  petPhotoKey,
  requestDocumentKey,
  type LocalFile,
  type PublicUpload,
} from './objectStoreUploader';
