export { PullToRefresh, pullDistance, type PullToRefreshProps } from './PullToRefresh';
