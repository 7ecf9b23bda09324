import { describe, expect, it } from 'vitest';
import { parseJson } from '../../platform/json';
import { BrisamarCoupon, Coupon } from '../../records/benefits';
import { couponJson } from '../../records/testing/recordFixtures';
import { BrisamarCouponBloc, CouponBloc, type CouponSource } from './couponBloc';
import {
  BrisamarCouponGenerated,
  BrisamarCouponGenerationRequested,
  CouponGenerated,
  CouponGenerationRequested,
  CouponsFailed,
  CouponsInitial,
  CouponsLoaded,
  CouponsLoading,
  CouponsRequested,
} from './couponValues';

const coupon = (code: string) =>
  Coupon.fromJson(parseJson(JSON.stringify(couponJson({ cupon: code }))));

type ListAnswer = Awaited<ReturnType<CouponSource<Coupon>['getCoupons']>>;
type GenerationAnswer = Awaited<ReturnType<CouponSource<Coupon>['generateCoupon']>>;

/** A source whose answers the test gives, one call at a time. */
function sourceOf(
  list: () => Promise<ListAnswer>,
  generation: () => Promise<GenerationAnswer> = () => Promise.reject(new Error('unused')),
): CouponSource<Coupon> {
  return { getCoupons: list, generateCoupon: generation };
}

async function statesOf(bloc: CouponBloc, run: () => void) {
  const seen: unknown[] = [];
  bloc.subscribe((state) => seen.push(state));
  run();
  await new Promise((resolve) => setTimeout(resolve, 0));
  return seen;
}

describe('the coupons list', () => {
  it('loads an empty list as loaded, not failed', async () => {
    const bloc = new CouponBloc(
      sourceOf(() => Promise.resolve({ status: 200, transacciones: [] })),
    );
    expect(bloc.state).toEqual(new CouponsInitial());
    expect(await statesOf(bloc, () => bloc.add(new CouponsRequested()))).toEqual([
      new CouponsLoading(),
      new CouponsLoaded([]),
    ]);
  });

  it.each<[string, () => Promise<ListAnswer>]>([
    ['a failed fetch', () => Promise.resolve({ status: 500, transacciones: [] })],
    ['offline with nothing stored', () => Promise.resolve({ status: 900, transacciones: [] })],
    ['no resident to ask for', () => Promise.reject(new Error('No coupon holder is signed in'))],
  ])('ends %s in "Abort_Connection"', async (_, list) => {
    const bloc = new CouponBloc(sourceOf(list));
    expect(await statesOf(bloc, () => bloc.add(new CouponsRequested()))).toEqual([
      new CouponsLoading(),
      new CouponsFailed('Abort_Connection'),
    ]);
  });
});

describe('a coupon generation', () => {
  const refused = (message: unknown): GenerationAnswer => ({
    status: 400,
    message,
    transaccion: null,
  });
  const general = new CouponsFailed('error.error_load', 'error.error_title');

  it.each<[string, () => Promise<GenerationAnswer>, unknown]>([
    [
      'cupo_maximo',
      () => Promise.resolve(refused('cupo_maximo')),
      new CouponsFailed('Excedió el cupo máximo para este cupón.'),
    ],
    [
      'usos_maximos_vecino',
      () => Promise.resolve(refused('usos_maximos_vecino')),
      new CouponsFailed('Excede la cantidad de usos máximos por vecino de este cupón.'),
    ],
    [
      'usos_maximos_familia',
      () => Promise.resolve(refused('usos_maximos_familia')),
      new CouponsFailed('Excede la cantidad de usos máximos por familia de este cupón.'),
    ],
    [
      'vecino_bloqueado',
      () => Promise.resolve(refused('vecino_bloqueado')),
      new CouponsFailed('Su cuenta está bloqueada, no puede generar el cupón.'),
    ],
    ['a refusal word of no row', () => Promise.resolve(refused('otra_cosa')), general],
    ['a failed request', () => Promise.resolve({ status: 500, transaccion: null }), general],
    ['an answer that does not read', () => Promise.reject(new Error('bad record')), general],
    [
      'a coupon',
      () => Promise.resolve({ status: 200, transaccion: coupon('VAL-1') }),
      new CouponGenerated(coupon('VAL-1')),
    ],
  ])('answered with %s ends in a state the screens show', async (_, answer, last) => {
    const bloc = new CouponBloc(sourceOf(() => Promise.reject(new Error('unused')), answer));
    expect(await statesOf(bloc, () => bloc.add(new CouponGenerationRequested(9, 5)))).toEqual([
      new CouponsLoading(),
      last,
    ]);
  });

  it("sends the resident's and the benefit's ids", async () => {
    const asked: number[][] = [];
    const bloc = new CouponBloc({
      getCoupons: () => Promise.reject(new Error('unused')),
      generateCoupon: (resident, benefit) => {
        asked.push([resident, benefit]);
        return Promise.resolve({ status: 200, transaccion: coupon('VAL-1') });
      },
    });
    await statesOf(bloc, () => bloc.add(new CouponGenerationRequested(9, 5)));
    expect(asked).toEqual([[9, 5]]);
  });

  it('works the same for the programme copy', async () => {
    const made = BrisamarCoupon.fromJson(
      parseJson(JSON.stringify(couponJson({ categoria: null }))),
    );
    const bloc = new BrisamarCouponBloc({
      getCoupons: () => Promise.reject(new Error('unused')),
      generateCoupon: () => Promise.resolve({ status: 200, transaccion: made }),
    });
    bloc.add(new BrisamarCouponGenerationRequested(8, 5));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(bloc.state).toEqual(new BrisamarCouponGenerated(made));
  });
});

describe('a sign-out', () => {
  it('puts the holder back to its first state at once', async () => {
    const bloc = new CouponBloc(
      sourceOf(() => Promise.resolve({ status: 200, transacciones: [coupon('A')] })),
    );
    await statesOf(bloc, () => bloc.add(new CouponsRequested()));
    expect(bloc.state).toEqual(new CouponsLoaded([coupon('A')]));
    bloc.reset();
    expect(bloc.state).toEqual(new CouponsInitial());
  });

  it('drops the answer still on its way for the user who left', async () => {
    let answer: (value: ListAnswer) => void = () => undefined;
    const bloc = new CouponBloc(sourceOf(() => new Promise((resolve) => (answer = resolve))));
    bloc.add(new CouponsRequested());
    expect(bloc.state).toEqual(new CouponsLoading());
    bloc.reset();
    answer({ status: 200, transacciones: [coupon('OLD')] });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(bloc.state).toEqual(new CouponsInitial());
  });
});
