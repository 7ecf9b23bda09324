import { isValidEmail, isValidRut } from '../../records/utils';

/** The largest document the programme takes, in bytes; exactly this many still passes. */
export const maxDocumentBytes = 2_000_000;

/** The texts every programme form has, as typed. */
export interface PersonTexts {
  name: string;
  paternalSurname: string;
  maternalSurname: string;
  /** As the date picker writes it: day/month/year. */
  birthDate: string;
  email: string;
  phone: string;
  street: string;
  streetNumber: string;
  commune: string;
  sex: string;
}

/** What one form's checks look at: the texts as typed, and the chosen document's size if any. */
export interface CheckedForm extends PersonTexts {
  /** Guardian forms only. */
  relationship?: string;
  /** Student forms only, with the signed-in RUT it must differ from. */
  rut?: string;
  school?: string;
  signedInRut?: string;
  /** Null when no document was chosen, or it can no longer be read (the upload then reports it). */
  documentBytes: number | null;
}

export type Check = readonly [passes: (form: CheckedForm) => boolean, messageKey: string];

const filled = (...texts: (string | undefined)[]) => texts.every((text) => (text ?? '') !== '');

const commonFilled = (form: CheckedForm) =>
  filled(
    form.name,
    form.paternalSurname,
    form.maternalSurname,
    form.birthDate,
    form.phone,
    form.street,
    form.streetNumber,
    form.commune,
    form.sex,
  );

const emailCheck: Check = [(form) => isValidEmail(form.email.trim()), 'register.invalid_email'];
const phoneCheck: Check = [(form) => form.phone.length === 9, 'inscripcion.telefono_error'];
const sizeCheck: Check = [
  (form) => form.documentBytes === null || form.documentBytes <= maxDocumentBytes,
  'inscripcion.file_too_big',
];

/** The guardian step and the guardian correction: the e-mail and document are not required. */
export const guardianChecks: readonly Check[] = [
  [(form) => commonFilled(form) && filled(form.relationship), 'register.empty_fields'],
  emailCheck,
  phoneCheck,
  sizeCheck,
];

/** A student, new or in correction. */
export const studentChecks: readonly Check[] = [
  [(form) => commonFilled(form) && filled(form.rut, form.school), 'register.empty_fields'],
  [(form) => isValidRut(form.rut ?? ''), 'register.invalid_rut'],
  emailCheck,
  phoneCheck,
  // A guardian cannot sign up as their own student.
  [
    (form) => studentRut(form.rut ?? '') !== (form.signedInRut ?? ''),
    'brisamar.especificar_rut_dis_ap',
  ],
  sizeCheck,
];

/** The message key of the first check that fails, in order; null when all pass. */
export function firstFailure(checks: readonly Check[], form: CheckedForm): string | null {
  for (const [passes, key] of checks) if (!passes(form)) return key;
  return null;
}

/** A student's RUT as the server keeps it: no dots, lower case. */
export function studentRut(typed: string): string {
  return typed.replaceAll('.', '').toLowerCase();
}

/** The picker's day/month/year (no leading zeros) as the server's year/month/day: 7/3/2010 → 2010/03/07. */
export function toServerBirthDate(text: string): string {
  const [day = '', month = '', year = ''] = text.split('/');
  const pad = (part: string) => (part.length === 2 ? part : `0${part}`);
  return `${year}/${pad(month)}/${pad(day)}`;
}

/**
 * The server's birth date (year-month-day, maybe followed by a time) in the form the date picker
 * writes: 2010-03-07 00:00:00 → 7/3/2010.
 */
export function shownBirthDate(serverDate: string): string {
  const day = serverDate.split(' ')[0] ?? '';
  return day
    .split('-')
    .reverse()
    .map((part) => (part.length === 2 && part.startsWith('0') ? part.slice(1) : part))
    .join('/');
}

/** The text after the last "." of a path; the whole path when it has none. */
export function documentExtension(path: string): string {
  return path.slice(path.lastIndexOf('.') + 1);
}
