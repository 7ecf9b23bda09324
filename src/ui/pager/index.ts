export { SwipePager, type SwipePagerColors, type SwipePagerProps } from './SwipePager';
