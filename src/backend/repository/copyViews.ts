import type { MemoryCopy } from './memoryCopies';

/**
 * The copy as a fetch operation sees it: it never counts, so the read always goes to the network
 * (or, offline, to the box), and a success replaces what is held, so the resident sees the newer list.
 */
export function skippingMemory<P>(copy: MemoryCopy<P>): MemoryCopy<P> {
  return {
    has: () => false,
    get: () => copy.get(),
    keep: (payload) => copy.keep(payload),
  };
}
