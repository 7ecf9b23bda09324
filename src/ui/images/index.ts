export { assetUrl, bucketImageUrl, fetchPicturesAhead } from './assets';
export { NetworkImage, type NetworkImageProps } from './NetworkImage';
export {
  imageLoadingIndicator,
  blackLogoFallback,
  brisamarLogoFallback,
} from './imagePlaceholders';
