import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { initI18nForTests } from '../../platform/i18n/testing';
import { replaceLauncher } from '../../platform/launch';
import { createFakeLauncher } from '../../platform/launch/testing/fakeLauncher';
import { renderInNavigator } from '../../ui/testing/renderInNavigator';
import { placeItems, pointOfInterestItems, type MapItem } from './mapItems';
import { MapCarouselCard } from './MapCarouselCard';
import type { MapVariant } from './mapVariant';
import { placeAt, pointAt } from './testing/fakeMapData';

beforeAll(() => initI18nForTests('es'));
afterEach(() => replaceLauncher(null));

const resident: MapVariant = {
  programme: false,
  sections: [1, 2, 7],
  hiddenCategoryIds: [],
  openMerchant: () => undefined,
  openPlaceEvents: () => undefined,
};

const programme: MapVariant = { ...resident, programme: true, sections: [1, 2] };

function renderCard(
  item = pointOfInterestItems([pointAt(1, '-33.4', '-70.5', 'Av. Central 10')], true)[0],
  variant = resident,
) {
  return renderInNavigator(<MapCarouselCard item={item!} variant={variant} />);
}

describe('a point of interest card', () => {
  it('leaves a refused "Cómo llegar" unsaid, never as an unhandled rejection', async () => {
    replaceLauncher(
      createFakeLauncher({ opensGeoAddresses: true, openError: new Error('no maps app') }),
    );
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', onUnhandled);
    try {
      renderCard();
      fireEvent.click(screen.getByRole('button', { name: 'Cómo llegar' }));
      await new Promise((resolve) => setTimeout(resolve, 20));
    } finally {
      process.off('unhandledRejection', onUnhandled);
    }
    expect(unhandled).toEqual([]);
  });
});

describe('a place card with no web, telephone or e-mail', () => {
  const place: MapItem = placeItems([placeAt(7, '-33.4', '-70.5')])[0]!;
  /** The lines of the card's details: name, address, the hours' room, and the icon row if any. */
  const detailLines = (container: HTMLElement) =>
    container.querySelector('[data-card-key] > div')!.children.length;

  it.each([
    ['the resident map leaves its icon row out', resident, 3],
    ["the programme's keeps the row's room, empty", programme, 4],
  ])('%s', (_, variant, lines) => {
    const { container } = renderCard(place, variant);
    expect(detailLines(container)).toBe(lines);
    expect(container.querySelectorAll('[data-card-key] > div button')).toHaveLength(0);
  });
});
