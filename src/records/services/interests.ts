/*
 * Describes an interest a user can choose and the record of one choice, which must carry a date
 * though its other fields may be absent.
 */
import { date, integer, recordAdapter, recordClass, text } from '../codec';

/** One interest of the catalogue a user chooses from. */
export class Interest extends recordClass({
  name: 'Interest',
  fields: {
    id: integer('id').nullable(),
    name: text('nombre').nullable(),
    state: integer('estado').nullable(),
  },
}) {}

/** One interest a user chose. */
export class UserInterest extends recordClass({
  name: 'UserInterest',
  fields: {
    id: integer('id').nullable(),
    userId: integer('id_usuario').nullable(),
    interestId: integer('id_interes').nullable(),
    state: integer('estado').nullable(),
    date: date('fecha'),
  },
}) {}

/**
 * Type id 20 is written as the first byte of a stored interest.
 */
export class InterestAdapter extends recordAdapter(Interest, 20) {}
export class UserInterestAdapter extends recordAdapter(UserInterest, 21) {}
