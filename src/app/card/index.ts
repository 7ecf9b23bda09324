export * from './residentCardBloc';
export * from './brisamarCardBloc';
export { selectCardArtwork, cardArtworkFile, cardArtworks, type CardArtwork } from './cardArtwork';
export { ResidentCardTab } from './ResidentCardTab';
export { ResidentCardFace } from './ResidentCardFace';
export { NoResidentCardView } from './NoResidentCardView';
export { BrisamarCardTab } from './BrisamarCardTab';
export { BrisamarCardFace } from './BrisamarCardFace';
export { BrisamarNoCardView } from './BrisamarNoCardView';
