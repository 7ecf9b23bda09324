import type { MemoryCopy } from './memoryCopies';

/**
 * The copy as a fetch operation sees it: it never counts, so the read always goes to the network
 * (or, offline, to the box), and a success is kept either over what is held (`replace`) or only when
 * nothing counts yet (`if-absent`, the put-if-absent copies whose first good answer stays).
 */
export function skippingMemory<P>(
  copy: MemoryCopy<P>,
  keep: 'replace' | 'if-absent',
): MemoryCopy<P> {
  return {
    has: () => false,
    get: () => copy.get(),
    keep: (payload) => (keep === 'replace' || !copy.has() ? copy.keep(payload) : payload),
  };
}
