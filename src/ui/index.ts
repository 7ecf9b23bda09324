export * from './fields';
export * from './selector';
export * from './views';
export * from './images';
export * from './layout';
export * from './tiles';
export * from './search';
export * from './pages';
