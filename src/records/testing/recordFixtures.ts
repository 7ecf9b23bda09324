/**
 * Small JSON builders of the API's answers for the records' tests and the box benchmark: every
 * key present, values in the form the writers give back, so that a written record can be
 * compared with its source text. Pass a patch to change or (with undefined) drop keys.
 */
type Patch = Record<string, unknown>;

function build(base: Patch, patch: Patch): Patch {
  const out: Patch = { ...base, ...patch };
  for (const key of Object.keys(out)) if (out[key] === undefined) delete out[key];
  return out;
}

export const branchJson = (patch: Patch = {}) =>
  build(
    {
      id: 11,
      nombre: 'Casa matriz',
      direccion: 'Av. del Mar 120',
      lat: '-33.04',
      lon: '-71.62',
      comuna: 'Valdoria',
    },
    patch,
  );

export const merchantPromotionJson = (patch: Patch = {}) =>
  build(
    {
      id: 21,
      id_lector: 3,
      mensaje: '2x1 en cafés',
      fecha_termino: '2025-12-31T00:00:00.000',
      destacado: 1,
      foto: 'promos/21.jpg',
      fecha_inicio: '2025-01-01T00:00:00.000',
      fecha_creacion: '2024-12-20T15:30:00.000Z',
    },
    patch,
  );

export const merchantJson = (patch: Patch = {}) =>
  build(
    {
      id: 3,
      username: 'Café del Puerto',
      email: 'hola@cafepuerto.cl',
      rut: '76.123.456-7',
      telefono: '+56 32 222 1111',
      direccion: 'Av. del Mar 120',
      lat: '-33.04',
      lon: '-71.62',
      id_categoria: 2,
      horario: 'L-V 9:00-19:00',
      web: 'cafepuerto.cl',
      descripcion_corta: 'Café de especialidad',
      descripcion_larga: 'Tostamos nuestro propio café frente al mar.',
      foto: 'comercios/3.jpg',
      condiciones: 'Presentando la tarjeta vecino',
      logo: 'comercios/3-logo.png',
      descuento: 10,
      tipo_descuento: 1,
      sub_categoria: null,
      facebook: null,
      twitter: null,
      instagram: '@cafepuerto',
      youtube: null,
      web_municipal: null,
      vigencia: '2025-12-31T00:00:00.000',
      sucursales: [branchJson()],
      promociones: [merchantPromotionJson()],
      linkedin: null,
      tiktok: null,
    },
    patch,
  );

const BRISAMAR_ONLY_ABSENT = {
  facebook: undefined,
  twitter: undefined,
  instagram: undefined,
  youtube: undefined,
  web_municipal: undefined,
  promociones: undefined,
  linkedin: undefined,
  tiktok: undefined,
};

export const brisamarMerchantJson = (patch: Patch = {}) =>
  build(merchantJson({ ...BRISAMAR_ONLY_ABSENT, logo: false }), patch);

export const benefitJson = (patch: Patch = {}) =>
  build(
    {
      id: 5,
      id_lector: 3,
      nombre: '10% en consumo',
      descripcion: 'Descuento sobre el total',
      usos_maximo: 2,
      condiciones: null,
      cupo_max: 100,
      fecha_termino: '2024-12-31',
      tipo: 1,
      fecha: '2024-01-01 00:00',
      genera_cupon: 1,
      descuento: 10,
      tipo_vecino: null,
    },
    patch,
  );

// In the API's key order, which the coupon writer keeps.
export const couponJson = (patch: Patch = {}) =>
  build(
    {
      id: 40,
      id_beneficio: '12',
      cupon: 'VAL-8841',
      activado: 0,
      calificado: null,
      comercio: 'Café del Puerto',
      beneficio: '10% en consumo',
      descripcion: 'Descuento sobre el total',
      condiciones: null,
      tipo: 1,
      fecha_termino: '2024-06-01T23:59:59.000',
      fecha: '2024-05-01T10:00:00.000',
      categoria: 'Gastronomía',
      subcategoria: null,
      foto_comercio: 'comercios/3.jpg',
    },
    patch,
  );

export const residentJson = (patch: Patch = {}) =>
  build(
    {
      id: 9,
      nombre: 'Ana',
      apellido_materno: 'Soto',
      apellido_paterno: 'Rojas',
      email: 'ana@example.cl',
      telefono: 912345678,
      direccion: null,
      rut: '12.345.678-5',
      tarjeta: 100234,
      qr: 'VAL|100234',
      vigencia: true,
      fecha_inicio: '2024-01-01',
      fecha_termino: null,
      tipo: 1,
    },
    patch,
  );

export const requestJson = (patch: Patch = {}) =>
  build(
    {
      id: 70,
      id_usuario: 8,
      nombre: 'Tomás',
      apellido_paterno: 'Rojas',
      apellido_materno: 'Soto',
      rut: '23.456.789-0',
      estado: 1,
      email: 'tomas@example.cl',
      observaciones: null,
      calle: 'Los Aromos',
      numero: '45',
      id_comuna: 2,
      sexo: 1,
      carnet: 'bm_carnet/70.pdf',
      acreditacion: null,
      parentesco: 2,
      tipo: 2,
      prevision: 1,
      estado_civil: 1,
      nacionalidad: 1,
      telefono: '+56 9 8765 4321',
      colegio: 14,
      fecha_nacimiento: '2010-03-04',
      fecha_solicitud: '2024-03-01 09:00:00',
      fecha_revision: null,
    },
    patch,
  );
