export { RequestErrorView, NoInternetView } from './RetryViews';
export { EmptyMessageView } from './EmptyMessageView';
export { LoadingPage } from './LoadingPage';
export { ReloadButton } from './ReloadButton';
