import type Database from 'better-sqlite3';
import type { ResidentRow } from '../db/residents';
import { localDay } from '../db/values';
import type { Json } from './http';

// The wire forms of the records the API builds from its own columns.

export function residentJson(row: ResidentRow, now: Date): Json {
  const inForce = row.fecha_termino !== null && row.fecha_termino >= localDay(now);
  return {
    id: row.id,
    nombre: row.nombre,
    apellido_materno: row.apellido_materno,
    apellido_paterno: row.apellido_paterno,
    email: row.email,
    telefono: row.telefono,
    direccion: row.direccion,
    rut: row.rut,
    // The app reads the number 0 as "no card yet".
    tarjeta: row.tarjeta ?? 0,
    qr: row.qr,
    vigencia: row.tarjeta === null ? false : inForce,
    fecha_inicio: row.fecha_inicio,
    fecha_termino: row.fecha_termino,
    tipo: row.tipo,
  };
}

export interface CouponRow {
  id: number;
  programme: number;
  benefit_id: number;
  holder_id: number;
  reader_id: number;
  code: string;
  activado: number;
  calificado: number;
  created_at: string;
  valid_until: string;
}

interface BenefitDoc {
  nombre?: string;
  descripcion?: string | null;
  condiciones?: string | null;
  tipo?: number | null;
}

interface MerchantDoc {
  username?: string;
  foto?: string | null;
  id_categoria?: number;
}

export function couponJson(db: Database.Database, row: CouponRow): Json {
  const benefitRow = db
    .prepare('SELECT doc FROM benefits WHERE programme = ? AND id = ?')
    .get(row.programme, row.benefit_id) as { doc: string } | undefined;
  const benefit = (benefitRow === undefined ? {} : JSON.parse(benefitRow.doc)) as BenefitDoc;
  const merchantRow = db
    .prepare('SELECT doc FROM merchants WHERE programme = ? AND id = ?')
    .get(row.programme, row.reader_id) as { doc: string } | undefined;
  const merchant = (merchantRow === undefined ? {} : JSON.parse(merchantRow.doc)) as MerchantDoc;
  const category = db
    .prepare('SELECT nombre FROM categories WHERE programme = ? AND id = ?')
    .get(row.programme, merchant.id_categoria ?? -1) as { nombre: string } | undefined;
  return {
    id: row.id,
    id_beneficio: row.benefit_id,
    cupon: row.code,
    activado: row.activado,
    calificado: row.calificado,
    comercio: merchant.username ?? '',
    beneficio: benefit.nombre ?? '',
    descripcion: benefit.descripcion ?? (row.programme === 1 ? '' : null),
    condiciones: benefit.condiciones ?? null,
    tipo: benefit.tipo ?? 1,
    fecha_termino: row.valid_until,
    fecha: row.created_at,
    categoria: category?.nombre ?? '',
    subcategoria: null,
    foto_comercio: merchant.foto ?? null,
  };
}
