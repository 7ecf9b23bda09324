import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { markFirstScreenDrawn, resetFirstScreenForTests } from '../../platform/startup';
import { AppThemeProvider } from '../../ui/theme';
import { HomeFrame } from './HomeFrame';
import { ScaffoldKey } from './scaffoldKey';

afterEach(() => {
  // Other views of the suite expect a start whose first screen is drawn.
  markFirstScreenDrawn();
});

function frame() {
  resetFirstScreenForTests();
  const key = new ScaffoldKey();
  render(
    <AppThemeProvider>
      <HomeFrame
        scaffoldKey={key}
        appBar={<button onClick={() => key.openDrawer()}>menu</button>}
        body={<p>the card</p>}
        drawer={<nav>drawer entries</nav>}
        tabs={[{ label: 'Mi tarjeta', icon: null }]}
        selected={0}
        onTabTapped={() => undefined}
      />
    </AppThemeProvider>,
  );
}

describe('the home frame during the start', () => {
  it('draws the closed drawer only once the first screen is on display', async () => {
    frame();
    expect(screen.getByText('the card')).toBeInTheDocument();
    expect(screen.queryByText('drawer entries')).toBeNull();
    await act(async () => {
      markFirstScreenDrawn();
      await Promise.resolve();
    });
    expect(screen.getByText('drawer entries')).toBeInTheDocument();
  });

  it('opens the drawer asked for before then', () => {
    frame();
    fireEvent.click(screen.getByRole('button', { name: 'menu' }));
    expect(screen.getByText('drawer entries')).toBeVisible();
  });
});
