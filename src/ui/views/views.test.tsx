import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { initI18nForTests } from '../../platform/i18n/testing';
import { DashedDivider, dashCount } from '../layout/DashedDivider';
import { BackOverlayButton } from '../layout/BackOverlayButton';
import { WideButton } from '../layout/WideButton';
import { AllCategoriesTile, CategoryImageTile, ImageLabelTile } from '../tiles/CategoryTiles';
import { renderInNavigator } from '../testing/renderInNavigator';
import { EmptyMessageView } from './EmptyMessageView';
import { NoInternetView, RequestErrorView } from './RetryViews';

beforeAll(() => initI18nForTests('es'));

describe('the retry views', () => {
  it.each([
    ['RequestErrorView', RequestErrorView, '¡Ups! Algo salió mal', 'problems.png'],
    ['NoInternetView', NoInternetView, 'Sin conexión a internet', 'sin_internet.png'],
  ])('%s runs the retry on every tap of its button', async (_, View, title, image) => {
    const user = userEvent.setup();
    const retry = vi.fn();
    const { container } = render(<View retry={retry} />);
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    expect(container.querySelector('img')?.getAttribute('src')).toBe(`/assets/images/${image}`);
    const button = screen.getByRole('button', { name: 'Reintentar' });
    await user.click(button);
    await user.click(button);
    expect(retry).toHaveBeenCalledTimes(2);
  });

  it('shows an empty message as an empty area', () => {
    const { container } = render(<EmptyMessageView message="" />);
    expect(container.textContent).toBe('');
  });
});

describe('the dashed divider', () => {
  it.each([
    [0, 0],
    [19, 0],
    [20, 1],
    [39, 1],
    [40, 2],
    [200, 10],
  ])('fits into %i wide %i dashes', (width, count) => {
    expect(dashCount(width)).toBe(count);
  });

  it('draws as many dashes as the width it is given holds', () => {
    const width = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(200);
    const { container } = render(<DashedDivider />);
    expect(container.querySelectorAll('[data-dash]')).toHaveLength(10);
    width.mockRestore();
  });
});

describe('the buttons', () => {
  it('shows a wide button without a callback disabled', () => {
    render(<WideButton color="#61B8A8">Listo</WideButton>);
    expect(screen.getByRole('button', { name: 'Listo' })).toBeDisabled();
  });

  it('runs only the back button callback when one is given, else closes the page', async () => {
    const user = userEvent.setup();
    const onTap = vi.fn();
    const { unmount } = renderInNavigator(<BackOverlayButton onTap={onTap} />, <p>below</p>);
    await user.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledOnce();
    expect(screen.queryByText('below')).not.toBeVisible();
    unmount();

    const { navigator } = renderInNavigator(<BackOverlayButton />, <p>below</p>);
    await user.click(screen.getByRole('button'));
    expect(navigator().routes).toHaveLength(1);
    expect(screen.getByText('below')).toBeVisible();
  });
});

describe('the category tiles', () => {
  const base = 'http://bucket.test/';
  const category = { id: 7, name: 'Gastronomía' };

  it.each([
    [
      'CategoryImageTile',
      <CategoryImageTile key="c" category={category} imageBaseUrl={base} onTap={() => {}} />,
      `${base}app/categorias/v2/7.png`,
      'GASTRONOMÍA',
      'logo_negro.png',
    ],
    [
      'ImageLabelTile',
      <ImageLabelTile
        key="i"
        category={category}
        imageBaseUrl={`${base}app/categorias/bm/v2/`}
        onTap={() => {}}
      />,
      `${base}app/categorias/bm/v2/7.png`,
      'Gastronomía',
      'logo_brisamar.png',
    ],
    [
      'AllCategoriesTile',
      <AllCategoriesTile key="a" label="Nuevos" imageBaseUrl={base} onTap={() => {}} />,
      `${base}app/categorias/v2/1000.png`,
      'NUEVOS',
      'logo_negro.png',
    ],
  ])(
    '%s loads its picture, then shows the label over a veil, or over the logo',
    (_, tile, address, label, logo) => {
      const loaded = render(tile);
      const picture = loaded.container.querySelector('img')!;
      expect(picture.getAttribute('src')).toBe(address);
      // While loading: only the indicator.
      expect(screen.getByRole('progressbar')).toBeInTheDocument();
      expect(loaded.container.textContent).not.toContain(label);
      fireEvent.load(picture);
      expect(screen.queryByRole('progressbar')).toBeNull();
      expect(loaded.container.textContent).toBe(label);
      loaded.unmount();

      const failed = render(tile);
      fireEvent.error(failed.container.querySelector('img')!);
      const images = failed.container.querySelectorAll('img');
      expect(images).toHaveLength(1);
      expect(images[0]?.getAttribute('src')).toBe(`/assets/logos/${logo}`);
      expect(failed.container.textContent).toBe(label);
    },
  );

  it('runs onTap when the tile is tapped', async () => {
    const onTap = vi.fn();
    render(<CategoryImageTile category={category} imageBaseUrl={base} onTap={onTap} />);
    await userEvent.setup().click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledOnce();
  });
});
