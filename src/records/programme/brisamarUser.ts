import { integer, recordClass, textForm } from '../codec';

/**
 * The youth programme's record of the signed-in user. Every value but the id is taken as text,
 * whatever the API sent (the user type comes as a number); a null or missing value is the empty
 * text, so a user without a card number has no card rather than one whose QR code says "null".
 */
export class BrisamarUser extends recordClass({
  name: 'BrisamarUser',
  fields: {
    id: integer('id'),
    name: textForm('nombre'),
    maternalSurname: textForm('apellido_materno'),
    paternalSurname: textForm('apellido_paterno'),
    email: textForm('email'),
    phone: textForm('telefono'),
    rut: textForm('rut'),
    type: textForm('tipo'),
    cardNumber: textForm('tarjeta'),
  },
}) {}

// The registration forms' pick lists: an id and the text form of the name.
const idAndNameText = { id: integer('id'), name: textForm('nombre') };

/** A school of the programme's registration forms. */
export class School extends recordClass({ name: 'School', fields: idAndNameText }) {}

/** A commune of the programme's registration forms. */
export class Commune extends recordClass({ name: 'Commune', fields: idAndNameText }) {}
