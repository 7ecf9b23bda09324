import { describe, expect, it } from 'vitest';
import { appColors, surfaceBehindText } from './colors';

/** WCAG's contrast ratio of two opaque colours written as #RRGGBB. */
function contrast(a: string, b: string): number {
  const luminance = (hex: string) => {
    const [r, g, b] = [1, 3, 5].map((at) => {
      const c = parseInt(hex.slice(at, at + 2), 16) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    }) as [number, number, number];
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

describe('the palette for text', () => {
  it.each([
    ['white on the darker teal', appColors.white, appColors.tealDark, 4.5],
    ['the darker teal on the light grey', appColors.tealDark, appColors.lightGrey, 4.5],
    ['white on the darker grey blue', appColors.white, appColors.greyBlueDark, 4.5],
    ['white on the darker red', appColors.white, appColors.redDark, 4.5],
    ['grey text on white', appColors.greyText, appColors.white, 4.5],
    ['link blue on white', appColors.linkBlue, appColors.white, 4.5],
    ['the darker yellow on white', appColors.yellowDark, appColors.white, 4.5],
    ["the alerts' action blue on their grey card", appColors.actionBlueDark, '#F1F1F1', 4.5],
    ['the large names in the darker orange on white', appColors.orangeDark, appColors.white, 3],
  ])('%s reads at AA', (_, text, behind, ratio) => {
    expect(contrast(text, behind)).toBeGreaterThanOrEqual(ratio);
  });

  it('a filled surface in a light palette colour takes its darker shade behind white text', () => {
    for (const color of [appColors.teal, appColors.greyBlue, appColors.red])
      expect(contrast(appColors.white, surfaceBehindText(color))).toBeGreaterThanOrEqual(4.5);
    expect(surfaceBehindText(appColors.black)).toBe(appColors.black);
  });
});
