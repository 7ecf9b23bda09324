import { Merchant } from '../../src/records/merchants';
import { parseJson } from '../../src/platform/json';
import type { JsonObject } from '../../src/platform/json';
import {
  branchJson,
  merchantJson,
  merchantPromotionJson,
} from '../../src/records/testing/recordFixtures';

/** The API's JSON of `count` merchants, each with two branches and two promotions. */
export function merchantAnswers(count: number): JsonObject[] {
  const out: JsonObject[] = [];
  for (let i = 0; i < count; i++) {
    const json = merchantJson({
      id: i + 1,
      username: `Comercio ${i + 1}`,
      id_categoria: (i % 12) + 1,
      descripcion_larga: `Descripción larga del comercio número ${i + 1}, con sus productos y servicios.`,
      sucursales: [branchJson({ id: i * 10 + 1 }), branchJson({ id: i * 10 + 2, comuna: null })],
      promociones: [
        merchantPromotionJson({ id: i * 10 + 1 }),
        merchantPromotionJson({ id: i * 10 + 2, mensaje: `Oferta ${i}` }),
      ],
    });
    out.push(parseJson(JSON.stringify(json)) as JsonObject);
  }
  return out;
}

export function merchantRecords(count: number): Merchant[] {
  return merchantAnswers(count).map((json) => Merchant.fromJson(json));
}
