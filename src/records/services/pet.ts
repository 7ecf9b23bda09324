import { blankSeparatedDate, integer, recordAdapter, recordClass, text } from '../codec';

/**
 * A pet registered by the signed-in resident. Breed, colour and reproductive state are often
 * missing in the API's answers and read as the empty text. Its dates are written with a blank
 * between date and time, the form the pet service sends back and accepts.
 */
export class Pet extends recordClass({
  name: 'Pet',
  fields: {
    id: integer('id'),
    name: text('nombre'),
    species: text('tipo_mascota'),
    chip: text('chip'),
    qr: text('qr').nullable(),
    photo: text('foto').nullable(),
    registeredAt: blankSeparatedDate('fecha_inscripcion'),
    state: text('estado'),
    breed: text('raza').orDefault(''),
    color: text('color').orDefault(''),
    birthDate: blankSeparatedDate('fecha_nacimiento').nullable(),
    marks: text('senas').nullable(),
    reproductiveState: text('estado_reproductivo').orDefault(''),
  },
}) {
  /**
   * The one field that changes after reading: the pet profile writes the new path here after a
   * photo upload, so the list and the repository that share this record show the new photo.
   * (Declared only, so the value the base constructor set stays.)
   */
  declare photo: string | null;
}

export class PetAdapter extends recordAdapter(Pet, 49) {}
