export * from './newsItem';
export * from './notification';
export * from './bulletin';
