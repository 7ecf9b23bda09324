import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { initI18nForTests } from '../../platform/i18n/testing';
import { BannerHost } from './BannerHost';
import { hideBanner } from './bannerStore';
import { showOfflineBanner } from './offlineBanner';

beforeAll(() => initI18nForTests('es'));
afterEach(() => {
  act(() => hideBanner());
  vi.useRealTimers();
});

describe('offline banner', () => {
  it('shows the lost-connection text for two seconds when the connection goes', () => {
    vi.useFakeTimers();
    render(<BannerHost />);
    act(() => showOfflineBanner(false));
    expect(screen.getByRole('status')).toHaveTextContent('Sin conexión a internet');
    act(() => {
      vi.advanceTimersByTime(1999);
    });
    expect(screen.queryByRole('status')).not.toBeNull();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('shows nothing when the connection comes back, and leaves a shown banner its time', () => {
    vi.useFakeTimers();
    render(<BannerHost />);
    act(() => showOfflineBanner(true));
    expect(screen.queryByRole('status')).toBeNull();
    act(() => showOfflineBanner(false));
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    act(() => showOfflineBanner(true));
    expect(screen.getByRole('status')).toBeInTheDocument();
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('mounts a host of its own where the page has none', async () => {
    act(() => showOfflineBanner(false));
    expect(await screen.findByRole('status')).toHaveTextContent('Sin conexión a internet');
  });
});
