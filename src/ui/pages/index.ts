export { WebPage, webAddress, isDocumentAddress, type WebPageArguments } from './WebPage';
export { PhotoViewerPage, openPhotoViewer, type PhotoViewerPageProps } from './PhotoViewerPage';
export { PageScaffold, type PageScaffoldProps } from './PageScaffold';
export { useClosePage } from './useClosePage';
export { RouteNotFoundPage } from './RouteNotFoundPage';
