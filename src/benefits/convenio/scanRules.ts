import { scanCancelled } from '../../platform/scanner';

/** What a scan puts in a tab's field: a text, nothing, or a refusal shown with its key. */
export type ScanOutcome =
  { kind: 'fill'; text: string } | { kind: 'nothing' } | { kind: 'refuse'; message: string };

const nothing: ScanOutcome = { kind: 'nothing' };

/**
 * The RUT in the QR code of an identity card: the text from the first "RUN=" to the first "&"
 * after it. A text without "RUN=" followed by a "&" is not a card's code.
 */
export function rutFromIdentityQr(scanned: string): ScanOutcome {
  if (scanned === scanCancelled) return nothing;
  const start = scanned.indexOf('RUN=');
  const end = start === -1 ? -1 : scanned.indexOf('&', start + 4);
  if (end === -1) return { kind: 'refuse', message: 'convenio.error_qr' };
  const rut = scanned.slice(start + 4, end);
  return rut === ''
    ? { kind: 'refuse', message: 'convenio.error_qr' }
    : { kind: 'fill', text: rut };
}

/** The longest text a resident card's code holds. */
export const cardCodeMaxLength = 10;

/** The card number read from a resident card's code, taken as it stands. */
export function cardFromScan(scanned: string): ScanOutcome {
  if (scanned === scanCancelled || scanned === '') return nothing;
  if (scanned.length > cardCodeMaxLength) return { kind: 'refuse', message: 'convenio.fomato' };
  return { kind: 'fill', text: scanned };
}
