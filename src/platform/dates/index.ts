/**
 * Dates of the records: `DateTime` holds an instant to the microsecond and whether it is UTC or
 * local time; `DateTime.parse` reads the ISO-8601 texts of the API and `toIsoString` writes the
 * one form the records write back.
 */
export { DateTime, FormatError } from './dateTime';
export { wallClockDate } from './wallClock';
