export { WindowedGrid, type WindowedGridProps } from './WindowedGrid';
