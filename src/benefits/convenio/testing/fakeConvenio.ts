import { parseJson } from '../../../platform/json';
import {
  Benefit,
  Coupon,
  PartnerReaderAccount,
  ReaderTransaction,
} from '../../../records/benefits';
import { Resident } from '../../../records/residents';
import { benefitJson, couponJson, residentJson } from '../../../records/testing/recordFixtures';
import type { ConvenioSource } from '../convenioBloc';

const api = (json: Record<string, unknown>) => parseJson(JSON.stringify(json));

export const readerAccount = (id = 3) =>
  PartnerReaderAccount.fromJson(
    api({
      id,
      username: 'cafe',
      email: 'c@x.cl',
      rut: '9876543-3',
      numero: null,
      direccion: null,
      aclaratoria: null,
      web: null,
      foto: null,
    }),
  );

export const benefit = (id: number, name: string, conditions: string | null = null) =>
  Benefit.fromJson(api(benefitJson({ id, nombre: name, condiciones: conditions })));

export const resident = (id = 9) => Resident.fromJson(api(residentJson({ id })));

export const transaction = (id: number, username: string, name: string, date: string) =>
  ReaderTransaction.fromJson(api({ id, username, nombre: name, fecha: date }));

const coupon = () => Coupon.fromJson(api(couponJson()));

type Answer<K extends keyof ConvenioSource> = Awaited<ReturnType<ConvenioSource[K]>>;

/**
 * An agreement backend with answers set per call; a call whose answer is an Error fails with it,
 * as a request that gets no answer does. Every call is recorded with its arguments.
 */
export function fakeConvenio(
  answers: {
    reader?: PartnerReaderAccount | string | Error;
    benefits?: Benefit[];
    resident?: Resident | null | Error;
    card?: Resident | string | Error;
    use?: Answer<'registerBenefitUse'> | Error;
    history?: Answer<'fetchReaderTransactions'> | Error;
  } = {},
) {
  const calls: [string, ...unknown[]][] = [];
  const answer = <T>(name: string, value: T | Error, ...args: unknown[]): Promise<T> => {
    calls.push([name, ...args]);
    return value instanceof Error ? Promise.reject(value) : Promise.resolve(value);
  };
  const source: ConvenioSource = {
    validateRut: (rut) =>
      answer(
        'validateRut',
        answers.reader instanceof Error
          ? answers.reader
          : { status: 200, data: answers.reader ?? readerAccount() },
        rut,
      ),
    fetchReaderBenefits: (id) =>
      answer('fetchReaderBenefits', { status: 200, beneficios: answers.benefits ?? [] }, id),
    fetchResident: (rut) =>
      answer(
        'fetchResident',
        answers.resident instanceof Error
          ? answers.resident
          : { status: 200, vecino: answers.resident === undefined ? resident() : answers.resident },
        rut,
      ),
    validateCard: (card) =>
      answer(
        'validateCard',
        answers.card instanceof Error
          ? answers.card
          : { status: 200, data: answers.card ?? resident() },
        card,
      ),
    registerBenefitUse: (residentId, benefitId) =>
      answer(
        'registerBenefitUse',
        answers.use ?? { status: 200, transaccion: coupon() },
        residentId,
        benefitId,
      ),
    fetchReaderTransactions: (id) =>
      answer('fetchReaderTransactions', answers.history ?? { status: 200, transacciones: [] }, id),
  };
  return { source, calls, provide: () => Promise.resolve(source) };
}
