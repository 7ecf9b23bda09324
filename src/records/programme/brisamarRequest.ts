import { integer, recordAdapter, recordClass, text } from '../codec';

/**
 * A programme request: a student's or guardian's registration data, its status and documents.
 * Besides the stored fields it carries six display texts that the request screens set; they
 * are neither in JSON nor in the box, and reading one that was never set is a programming error.
 */
export class BrisamarRequest extends recordClass({
  name: 'BrisamarRequest',
  fields: {
    id: integer('id'),
    userId: integer('id_usuario'),
    name: text('nombre'),
    paternalSurname: text('apellido_paterno'),
    maternalSurname: text('apellido_materno'),
    rut: text('rut'),
    status: integer('estado'),
    email: text('email'),
    remarks: text('observaciones').nullable(),
    street: text('calle'),
    streetNumber: text('numero'),
    communeId: integer('id_comuna'),
    sex: integer('sexo').orDefault(0),
    identityCardKey: text('carnet').nullable(),
    accreditationKey: text('acreditacion').nullable(),
    relationship: integer('parentesco'),
    type: integer('tipo'),
    healthInsurance: integer('prevision'),
    maritalStatus: integer('estado_civil'),
    nationality: integer('nacionalidad'),
    phone: text('telefono'),
    schoolId: integer('colegio'),
    birthDate: text('fecha_nacimiento'),
    requestDate: text('fecha_solicitud'),
    reviewDate: text('fecha_revision').nullable(),
    // Where the picked document lies on the device: kept in the box, never sent.
    documentPath: text(null).nullable(),
  },
}) {
  private readonly labels = new Map<string, string>();

  private label(name: string): string {
    const value = this.labels.get(name);
    if (value === undefined) throw new Error(`BrisamarRequest.${name} was read before it was set`);
    return value;
  }

  get typeLabel(): string {
    return this.label('typeLabel');
  }
  set typeLabel(value: string) {
    this.labels.set('typeLabel', value);
  }
  get statusLabel(): string {
    return this.label('statusLabel');
  }
  set statusLabel(value: string) {
    this.labels.set('statusLabel', value);
  }
  get sexLabel(): string {
    return this.label('sexLabel');
  }
  set sexLabel(value: string) {
    this.labels.set('sexLabel', value);
  }
  get communeName(): string {
    return this.label('communeName');
  }
  set communeName(value: string) {
    this.labels.set('communeName', value);
  }
  get schoolName(): string {
    return this.label('schoolName');
  }
  set schoolName(value: string) {
    this.labels.set('schoolName', value);
  }
  get relationshipLabel(): string {
    return this.label('relationshipLabel');
  }
  set relationshipLabel(value: string) {
    this.labels.set('relationshipLabel', value);
  }

  /** Whether a display text has been set, for screens that fill them lazily. */
  hasLabel(
    name:
      'typeLabel' | 'statusLabel' | 'sexLabel' | 'communeName' | 'schoolName' | 'relationshipLabel',
  ): boolean {
    return this.labels.has(name);
  }
}

export class BrisamarRequestAdapter extends recordAdapter(BrisamarRequest, 46) {}
