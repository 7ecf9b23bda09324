export { isValidRut, normalizeRut, stripRutPunctuation, formatRutAsTyped } from './rut';
export { isValidEmail } from './email';
