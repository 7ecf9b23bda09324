import { valueText, type JsonValue } from '../../platform/json';

// Shared with the other views that show untyped values; the card's views import it from here.
export { valueText };

/** Which of the two face layouts a card uses. */
export type CardLayout = 'panel' | 'onCard';

export interface CardArtwork {
  /** The artwork's path without its file ending. */
  readonly path: string;
  /** Panel: the texts sit in a white panel under the artwork; on-card: printed over it. */
  readonly layout: CardLayout;
}

const base = 'assets/tarjeta/tarjeta_';
export const cardArtworks = {
  resident: `${base}vecino`,
  senior: `${base}vecino_mayor`,
  newResident: `${base}vecino_nueva`,
  et: `${base}vecino_et`,
  floating: `${base}flotante`,
} as const;

type Rule = { readonly test: (n: string) => boolean } & CardArtwork;

const startsWith =
  (...prefixes: string[]) =>
  (n: string) =>
    prefixes.some((p) => n.startsWith(p));
const always = () => true;

const rule = (test: Rule['test'], path: string, layout: CardLayout): Rule => ({
  test,
  path,
  layout,
});

// The card series the council has issued over the years, per card type; the first match decides,
// so the older series' prefixes win over the length rule of the newest one.
const rulesByType: Record<number, readonly Rule[]> = {
  1: [
    rule(startsWith('2018', '2021', 'V21'), cardArtworks.resident, 'onCard'),
    rule(startsWith('A23'), cardArtworks.senior, 'panel'),
    rule(startsWith('V23'), cardArtworks.newResident, 'panel'),
    rule((n) => n.length === 6, cardArtworks.newResident, 'panel'),
    rule(always, cardArtworks.resident, 'onCard'),
  ],
  2: [
    rule(startsWith('T23'), cardArtworks.et, 'panel'),
    rule(always, cardArtworks.floating, 'onCard'),
  ],
  3: [rule(always, cardArtworks.et, 'panel')],
  4: [rule(always, cardArtworks.et, 'panel')],
  5: [
    rule(startsWith('E23'), cardArtworks.et, 'panel'),
    rule(always, cardArtworks.floating, 'onCard'),
  ],
};

const otherTypes: readonly Rule[] = [
  rule(startsWith('T', 'E'), cardArtworks.floating, 'onCard'),
  rule(always, cardArtworks.resident, 'onCard'),
];

/** The artwork and layout of a resident's card, from its type and how its number begins. */
export function selectCardArtwork(resident: {
  readonly cardNumber: JsonValue;
  readonly type: number;
}): CardArtwork {
  const n = valueText(resident.cardNumber).toUpperCase();
  const rules = rulesByType[resident.type] ?? otherTypes;
  const match = rules.find((r) => r.test(n)) ?? otherTypes[1]!;
  return { path: match.path, layout: match.layout };
}

/** Small screens get the lighter files; the threshold is the full screen's height. */
export function cardArtworkFile(path: string, screenHeight: number): string {
  return screenHeight >= 650 ? `${path}.png` : `${path}_small.png`;
}

/**
 * The pixel size of the file `cardArtworkFile` picks (every card artwork is drawn at 640 by 1000,
 * its light copy at 416 by 650), so the card's box can be sized before the image has loaded.
 */
export function cardArtworkSize(screenHeight: number): { width: number; height: number } {
  return screenHeight >= 650 ? { width: 640, height: 1000 } : { width: 416, height: 650 };
}
