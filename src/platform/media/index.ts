export { pickMedia, type MediaDevice } from './pickMedia';
export { resizeImage, scaledSize } from './resizeImage';
export { isAccepted } from './acceptList';
export {
  MediaPickError,
  type MediaSource,
  type PickedFile,
  type PickMediaOptions,
} from './mediaTypes';
