export * from './pet';
export * from './buses';
export * from './bulkyWaste';
export * from './council';
export * from './help';
export * from './interests';
