// Where Valdoria is: the map opens on this point, and every seeded place lies around it.
export const mapCentre = { lat: -33.408783, lon: -70.56707 } as const;

/** A point `spread` degrees at most from the centre, the same for the same seed number. */
export function around(seed: number, spread: number): [string, string] {
  const angle = seed * 2.399963; // the golden angle spreads points evenly
  const distance = spread * Math.sqrt(((seed * 37) % 100) / 100 + 0.05);
  return offset(distance * Math.sin(angle), distance * Math.cos(angle));
}

export function offset(dLat: number, dLon: number): [string, string] {
  return [(mapCentre.lat + dLat).toFixed(6), (mapCentre.lon + dLon).toFixed(6)];
}
