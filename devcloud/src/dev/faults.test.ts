import { describe, expect, it } from 'vitest';
import { FaultSwitches } from './faults';

describe('clearing fault switches', () => {
  it("clears one endpoint's rules and leaves the others, or clears them all", () => {
    const faults = new FaultSwitches();
    faults.set({ endpoint: 'promocion', status: 500 });
    faults.set({ endpoint: '/promocion', status: 500, query: 'id=2' });
    faults.set({ endpoint: 'sucursalmuni', status: 500 });
    faults.clear('/promocion');
    expect(faults.list().map((rule) => rule.endpoint)).toEqual(['sucursalmuni']);
    faults.clear();
    expect(faults.list()).toEqual([]);
  });
});
