import { registerRecordAdapters } from '../../src/records/adapters';
import { AdapterRegistry, decodeValue, encodeValue } from '../../src/platform/boxes';
import { merchantAnswers, merchantRecords } from './merchants';

export interface CodecFigures {
  count: number;
  encodeMs: number;
  decodeMs: number;
  stringifyMs: number;
  parseMs: number;
  bytes: number;
  jsonBytes: number;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

/**
 * Times the box encoding of `count` merchants against JSON.stringify and JSON.parse of the same
 * merchants' API JSON. The four are run in turn in every round, so that a busy machine slows
 * them alike, and each figure is the median of its rounds.
 */
export function benchCodec(count: number, rounds: number): CodecFigures {
  const registry = new AdapterRegistry();
  registerRecordAdapters(registry);
  const records = merchantRecords(count);
  const answers = merchantAnswers(count);
  let bytes = encodeValue(records, registry);
  let text = JSON.stringify(answers);
  const samples = {
    encode: [] as number[],
    decode: [] as number[],
    stringify: [] as number[],
    parse: [] as number[],
  };
  const timed = (into: number[], run: () => void) => {
    const start = performance.now();
    run();
    into.push(performance.now() - start);
  };
  for (let round = 0; round < rounds + 3; round++) {
    timed(samples.encode, () => (bytes = encodeValue(records, registry)));
    timed(samples.decode, () => decodeValue(bytes, registry));
    timed(samples.stringify, () => (text = JSON.stringify(answers)));
    timed(samples.parse, () => void JSON.parse(text));
  }
  const settled = (values: number[]) => median(values.slice(3));
  return {
    count,
    encodeMs: settled(samples.encode),
    decodeMs: settled(samples.decode),
    stringifyMs: settled(samples.stringify),
    parseMs: settled(samples.parse),
    bytes: bytes.length,
    jsonBytes: new TextEncoder().encode(text).length,
  };
}

export function describeCodec(where: string, f: CodecFigures): string {
  const perRecord = (ms: number) => `${((ms * 1000) / f.count).toFixed(1)} µs`;
  const ours = f.encodeMs + f.decodeMs;
  const json = f.stringifyMs + f.parseMs;
  return [
    `${where}: ${f.count} merchants with 2 branches and 2 promotions each`,
    `  box encode ${f.encodeMs.toFixed(1)} ms + decode ${f.decodeMs.toFixed(1)} ms = ${perRecord(ours)} per record`,
    `  JSON.stringify ${f.stringifyMs.toFixed(1)} ms + JSON.parse ${f.parseMs.toFixed(1)} ms = ${perRecord(json)} per record`,
    `  round trip ${(ours / json).toFixed(2)}x the JSON time; bytes ${f.bytes} against JSON ${f.jsonBytes} (${((100 * f.bytes) / f.jsonBytes).toFixed(0)}%)`,
  ].join('\n');
}
