export * from './councilEvent';
export * from './places';
export * from './workshops';
