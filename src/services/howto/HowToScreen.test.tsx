/*
 * Walks through the guide as a resident would, by button and by swipe, and checks both ways out of
 * it. The position is read from the dots, and the ending from the routes left on the navigator.
 * The optional argument to openGuide decides which ending a test gets.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { settle } from '../../account/testing/accountWorld';
import { renderServices } from '../interests/testing/renderServices';

async function openGuide(argument?: string) {
  const app = await renderServices();
  await app.open('/howto', argument);
  return { ...app, user: userEvent.setup() };
}

/**
 * Gives null when there is no such button, so tests can assert its absence; a click adds "!" and
 * fails if the button is missing.
 */
const button = (name: string) => screen.queryByRole('button', { name });
/** The index of the wide red dot. */
const currentDot = () =>
  screen.getAllByTestId('guide-dot').findIndex((dot) => dot.dataset.current === 'true');

/**
 * A negative dx drags left and moves forward: swipe(-120) goes from x 200 to 80. The shared
 * pointerId makes the three events one gesture.
 */
function swipe(dx: number) {
  const track = screen.getByRole('region');
  fireEvent.pointerDown(track, { pointerId: 1, clientX: 200 });
  fireEvent.pointerMove(track, { pointerId: 1, clientX: 200 + dx });
  fireEvent.pointerUp(track, { pointerId: 1, clientX: 200 + dx });
}

describe('the how-to guide', () => {
  it('steps through its five pages, with Finish in place of Next on the last', async () => {
    const { user } = await openGuide();
    expect(currentDot()).toBe(0);
    expect(screen.getByTestId('guide-page-0')).toHaveAttribute('aria-hidden', 'false');
    for (const page of [1, 2, 3, 4]) {
      expect(button('Terminar')).toBeNull();
      await user.click(button('Siguiente')!);
      expect(currentDot()).toBe(page);
    }
    expect(button('Siguiente')).toBeNull();
    expect(button('Terminar')).toBeVisible();
    // The two lines are separate elements, and their text is joined without a space.
    expect(screen.getByTestId('guide-page-4')).toHaveTextContent('Ya puedes¡comenzar!');
  });

  it('skips to the last page, where skipping changes nothing', async () => {
    const { user } = await openGuide();
    await user.click(button('Omitir')!);
    expect(currentDot()).toBe(4);
    // The skip button is still there on the last page, so a second press must be harmless.
    await user.click(button('Omitir')!);
    expect(currentDot()).toBe(4);
    expect(button('Terminar')).toBeVisible();
  });

  it('follows swipes both ways and stops at either end', async () => {
    await openGuide();
    act(() => swipe(120));
    expect(currentDot()).toBe(0);
    // Four swipes reach index 4 from 0; the fifth checks that the end holds.
    for (let i = 0; i < 5; i++) act(() => swipe(-120));
    expect(currentDot()).toBe(4);
    expect(button('Terminar')).toBeVisible();
    act(() => swipe(120));
    expect(currentDot()).toBe(3);
    expect(button('Siguiente')).toBeVisible();
  });

  it('finishes into its argument as the only page', async () => {
    const { user, navigator } = await openGuide('/home');
    await user.click(button('Omitir')!);
    await user.click(button('Terminar')!);
    await act(settle);
    expect(screen.getByText('page /home')).toBeVisible();
    expect(navigator.routes.map((route) => route.settings.name)).toEqual(['/home']);
  });

  it('without an argument, finishing closes the guide and shows the page below again', async () => {
    const { user, navigator } = await openGuide();
    await user.click(button('Omitir')!);
    await user.click(button('Terminar')!);
    await act(settle);
    expect(screen.getByText('page /menu')).toBeVisible();
    // Only the page below is left, so the guide was popped and not replaced.
    expect(navigator.routes).toHaveLength(1);
  });
});
