export {
  RefreshableScroll,
  refreshDistance,
  type RefreshableScrollProps,
} from './RefreshableScroll';
export { WindowedGrid, type WindowedGridProps } from './WindowedGrid';
