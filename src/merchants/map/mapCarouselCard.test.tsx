import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { initI18nForTests } from '../../platform/i18n/testing';
import { replaceLauncher } from '../../platform/launch';
import { createFakeLauncher } from '../../platform/launch/testing/fakeLauncher';
import { Navigator, NavigatorKey, PageRoute } from '../../platform/navigation';
import { pointOfInterestItems } from './mapItems';
import { MapCarouselCard } from './MapCarouselCard';
import type { MapVariant } from './mapVariant';
import { pointAt } from './testing/fakeMapData';

beforeAll(() => initI18nForTests('es'));
afterEach(() => replaceLauncher(null));

const resident: MapVariant = {
  programme: false,
  sections: [1, 2, 7],
  hiddenCategoryIds: [],
  openMerchant: () => undefined,
  openPlaceEvents: () => undefined,
};

function renderCard() {
  const [item] = pointOfInterestItems([pointAt(1, '-33.4', '-70.5', 'Av. Central 10')], true);
  render(
    <Navigator
      navigatorKey={new NavigatorKey()}
      transitionMs={0}
      generateRoute={(settings) =>
        new PageRoute({
          settings,
          builder: () => <MapCarouselCard item={item!} variant={resident} />,
        })
      }
    />,
  );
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
