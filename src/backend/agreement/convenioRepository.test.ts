import { describe, expect, it } from 'vitest';
import { Benefit, PartnerReaderAccount, ReaderTransaction } from '../../records/benefits';
import { Resident } from '../../records/residents';
import { withDevcloud } from '../testing/devcloudHarness';
import { ResidentApi } from '../residents/residentApi';

const cloud = withDevcloud({ signedInAs: 'partner-reader' });
const convenio = () => cloud.backend.agreement;
const staffRut = '9876543-3';
const camilaRut = '12345678-5';

describe('the agreement mode', () => {
  it('finds the staff account, its benefits and its registered uses, and asks again every time', async () => {
    const account = await convenio().validateRut(staffRut);
    expect(account.status).toBe(200);
    expect(account.data).toBeInstanceOf(PartnerReaderAccount);
    const readerId = (account.data as PartnerReaderAccount).id;
    const benefits = await convenio().fetchReaderBenefits(readerId);
    expect(benefits.beneficios[0]).toBeInstanceOf(Benefit);
    const uses = await convenio().fetchReaderTransactions(readerId);
    expect(uses.status).toBe(200);
    expect(uses.transacciones[0]).toBeInstanceOf(ReaderTransaction);

    // The mode reads nobody's connection flag and keeps nothing.
    cloud.setOnline(false);
    const requests = cloud.requests();
    await convenio().validateRut(staffRut);
    expect(cloud.requests()).toBe(requests + 1);
  });

  it('identifies a resident by card number and by RUT, and tells unknown ones apart', async () => {
    const own = await new ResidentApi(cloud.api).fetchResident(camilaRut);
    const card = own.vecino?.cardNumber;
    if (typeof card !== 'string') throw new Error('the seeded resident has no card');
    const byCard = await convenio().validateCard(card);
    expect(byCard.data).toBeInstanceOf(Resident);
    expect((byCard.data as Resident).id).toBe(own.vecino?.id);
    expect(await convenio().validateCard('NO-SUCH-CARD')).toEqual({
      status: 200,
      data: 'sin_tarjeta',
    });
    expect((await convenio().fetchResident(camilaRut)).vecino).toEqual(own.vecino);
    // Someone signed in who is no partner's staff is told so.
    await cloud.signInAs('resident');
    expect(await convenio().validateRut(camilaRut)).toEqual({
      status: 200,
      data: 'USER_NOT_EXIST',
    });
  });

  it('answers a resident of id 0 as 500, where the own look-up takes it', async () => {
    const body = JSON.stringify({ id: 0, tipo: 1, nombre: '', rut: 0, vigencia: false });
    await cloud.fault({ endpoint: 'vecinov2', body });
    expect(await convenio().fetchResident(camilaRut)).toEqual({ status: 500, vecino: null });
    expect((await new ResidentApi(cloud.api).fetchResident(camilaRut)).status).toBe(200);
  });

  it.each([
    ['a failed request', { status: 500 }],
    ['a message', { body: '{"message":"Falta el parámetro id_lector"}' }],
  ])('answers a reader history that met %s as 500 with an empty list', async (_, fault) => {
    await cloud.fault({ endpoint: '/convenio/transacciones', ...fault });
    expect(await convenio().fetchReaderTransactions(1)).toEqual({
      status: 500,
      transacciones: [],
    });
  });

  it('fails a validation whose answer has no account and no not-found word', async () => {
    await cloud.fault({ endpoint: '/convenio/validar', status: 500 });
    await expect(convenio().validateRut(staffRut)).rejects.toThrow();
  });
});
