/*
 * Drives the interests page in the rendered app and checks its alerts, its navigation stack and
 * the calls it makes. Each test opens the page through openPage over a fake source and finds
 * controls by their accessible names. The save tests then close the alert through answerDialog,
 * which hands back its text for checking. The length of the route stack tells whether the page
 * closed: two while it is open over the menu, one once it has gone.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { settle } from '../../account/testing/accountWorld';
import { InterestsBloc } from './interestsBloc';
import { fakeInterests, markRecorder, type FakeInterestOptions } from './testing/fakeInterests';
import { renderServices, signedInRut } from './testing/renderServices';

async function openPage(options: FakeInterestOptions = {}) {
  const fake = fakeInterests(options);
  const marks = markRecorder();
  const app = await renderServices({ interests: () => new InterestsBloc(fake.source, marks.mark) });
  await app.open('/intereses');
  return { ...fake, ...marks, ...app, user: userEvent.setup() };
}

const box = (name: string) => screen.getByRole('checkbox', { name });
const save = () => screen.getByRole('button', { name: 'Guardar' });

/** Closes the alert with one of its buttons, or with 'outside' by a tap on its barrier. */
async function answerDialog(button: string) {
  const dialog = await screen.findByRole('alertdialog');
  // Read before the click, because closing the alert takes its text out of the page.
  const text = dialog.textContent;
  // These are plain DOM clicks, so act has to wrap them. Settling inside it lets the work that
  // waits for the alert, such as removing the page, finish before the test goes on.
  await act(async () => {
    if (button === 'outside') {
      // The barrier is the dialog's backdrop, drawn behind its paper.
      const backdrop = document.querySelector('.MuiBackdrop-root');
      (backdrop as HTMLElement).click();
    } else {
      within(dialog).getByRole('button', { name: button }).click();
    }
    await settle();
  });
  return text;
}

describe('the interests page', () => {
  it('ticks the stored choice and saves a changed one for the signed-in account, then closes', async () => {
    const { user, saved, marked } = await openPage({ chosen: [7] });
    expect(box('Cultura')).toBeChecked();
    expect(box('Deporte')).not.toBeChecked();
    await user.click(box('Deporte'));
    await user.click(save());
    expect(await answerDialog('Ok')).toContain('Sus intereses se guardaron exitosamente.');
    // Ticking appends, so the stored 7 stays first and the new 3 follows it.
    expect(saved).toEqual([{ rut: signedInRut, ids: [7, 3] }]);
    expect(marked).toEqual([signedInRut]);
    expect(screen.getByText('page /menu')).toBeVisible();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it.each(['Ok', 'outside'])(
    'closes after telling that nothing changed (dialog closed by %s), without saving',
    async (how) => {
      const { user, calls, navigator } = await openPage({ chosen: [3, 7] });
      await user.click(save());
      // Waits for the alert first, so the next check runs while it is still up and proves that an
      // unchanged save puts no progress overlay behind it.
      await screen.findByRole('alertdialog');
      expect(screen.queryByRole('progressbar')).toBeNull();
      expect(await answerDialog(how)).toContain('No hiciste cambios en tus intereses.');
      expect(calls).not.toContain('saveUserInterests');
      expect(navigator.routes).toHaveLength(1);
    },
  );

  it('stays open with the resident’s ticks when the council refuses the save', async () => {
    const { user, navigator, saved } = await openPage({ chosen: [3], saveAnswer: false });
    await user.click(box('Medio ambiente'));
    await user.click(save());
    expect(await answerDialog('Ok')).toContain('No pudimos guardar tus intereses');
    expect(navigator.routes).toHaveLength(2);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(box('Deporte')).toBeChecked();
    expect(box('Medio ambiente')).toBeChecked();
    // A second try sends the same choice again.
    await user.click(save());
    await answerDialog('Ok');
    // The refusal leaves the bloc's stored choice at [3], so [3, 9] still counts as a change and
    // the second press reaches the council too.
    expect(saved.map((attempt) => attempt.ids)).toEqual([
      [3, 9],
      [3, 9],
    ]);
    expect(navigator.routes).toHaveLength(2);
  });

  it.each([
    [500, '¡Ups! Algo salió mal'],
    [900, 'Sin conexión a internet'],
  ])('a load answered %i shows %j with a retry and no save button', async (status, heading) => {
    const { calls } = await openPage({ status });
    expect(screen.getByRole('heading', { name: heading })).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Guardar' })).toBeNull();
    const retry = screen.getByRole('button', { name: /reintentar|recargar/i });
    await act(async () => {
      retry.click();
      await settle();
    });
    // One call comes from opening the page and one from the retry.
    expect(calls.filter((call) => call === 'getInterests')).toHaveLength(2);
  });
});
