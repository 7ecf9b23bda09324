/**
 * The order both promotion lists show: most featured first, and among equals the later one first
 * (a stable sort by "destacado", read backwards). A promotion without a value counts as 0.
 */
export function inDisplayOrder<P extends { featured: number | null }>(
  promotions: readonly P[],
): P[] {
  return [...promotions].sort((a, b) => (a.featured ?? 0) - (b.featured ?? 0)).reverse();
}
