export { isValidRut, normalizeRut, stripRutPunctuation, formatRutAsTyped } from './rut';
// The sign-in forms and the RUT field name the same check by this name.
export { isValidRut as isValidRutForField } from './rut';
export { isValidEmail } from './email';
export {
  openUrl,
  opensAsLink,
  launchQuietly,
  callPhone,
  sendEmailTo,
  openMapsAt,
  openAddressInMaps,
  loadMarkerIcon,
} from './launch';
export { foldForSearch, foldQuery } from './searchText';
