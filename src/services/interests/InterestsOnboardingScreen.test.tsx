/*
 * Runs the first-sign-in chooser against fake interests and records what it saves and marks.
 * openChooser puts the page up the way sign-in does and returns the recorders, the navigator and a
 * user in one object. The tests cover leaving by either button, a refused save and an offline
 * start.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { settle } from '../../account/testing/accountWorld';
import { InterestsOnboardingBloc } from './interestsOnboardingBloc';
import { fakeInterests, markRecorder, type FakeInterestOptions } from './testing/fakeInterests';
import { renderServices, signedInRut } from './testing/renderServices';

async function openChooser(options: FakeInterestOptions & { offline?: boolean } = {}) {
  const fake = fakeInterests(options);
  const marks = markRecorder();
  const connectivity = { isOffline: () => Promise.resolve(options.offline ?? false) };
  // Only the bloc's dependencies are replaced, so the real bloc and screen run together.
  const app = await renderServices({
    interestsOnboarding: () => new InterestsOnboardingBloc(fake.source, connectivity, marks.mark),
  });
  // The sign-in flow opens the chooser alone, with an argument the chooser does not read.
  act(
    () =>
      void app.navigator.pushNamedAndRemoveUntil('/intereses_pref', () => false, {
        arguments: '/home',
      }),
  );
  await act(settle);
  return { ...fake, ...marks, ...app, user: userEvent.setup() };
}

const box = (name: string) => screen.getByRole('checkbox', { name });

describe('the first-sign-in interests chooser', () => {
  // Cultura (7) is already chosen and Deporte (3) is ticked during the test, so saving sends [7,
  // 3], with the new id last. Skipping sends nothing although the tick was made, yet both ways
  // mark the resident as done, once.
  it.each([
    ['Guardar', [{ rut: signedInRut, ids: [7, 3] }]],
    ['Omitir', []],
  ])('%s opens the guide alone, bound for the home screen', async (button, expectedSaves) => {
    const { user, navigator, saved, marked } = await openChooser({ chosen: [7] });
    expect(box('Cultura')).toBeChecked();
    await user.click(box('Deporte'));
    await user.click(screen.getByRole('button', { name: button }));
    await act(settle);
    expect(screen.getByText('Bienvenido a')).toBeVisible();
    expect(navigator.routes).toHaveLength(1);
    // The home route travels as the guide's argument, and the guide opens it when finished.
    expect(navigator.routes[0]?.settings).toEqual({ name: '/howto', arguments: '/home' });
    expect(saved).toEqual(expectedSaves);
    expect(marked).toEqual([signedInRut]);
  });

  it('stays with the choice on screen when the council refuses the save', async () => {
    const { user, navigator } = await openChooser({ saveAnswer: false });
    await user.click(box('Cultura'));
    await user.click(screen.getByRole('button', { name: 'Guardar' }));
    const dialog = await screen.findByRole('alertdialog');
    expect(dialog).toHaveTextContent('No pudimos guardar tus intereses');
    await user.click(within(dialog).getByRole('button', { name: 'Ok' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // The dialog's Ok must pop the dialog alone; one route left means the chooser is still there.
    expect(navigator.routes).toHaveLength(1);
    // The tick has to survive the failed save, so the resident can try again without choosing
    // anew.
    expect(box('Cultura')).toBeChecked();
    expect(screen.getByRole('button', { name: 'Guardar' })).toBeEnabled();
  });

  it('offline, shows an empty list and still lets the resident skip', async () => {
    const { user } = await openChooser({ offline: true });
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
    await user.click(screen.getByRole('button', { name: 'Omitir' }));
    await act(settle);
    expect(screen.getByText('Bienvenido a')).toBeVisible();
  });
});
