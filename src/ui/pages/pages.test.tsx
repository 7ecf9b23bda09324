/*
 * Opens the web page with chosen route arguments, then checks what its iframe loads and which
 * addresses go to the launcher. A fake launcher, replaced before each test, records those
 * addresses. The frame and progress helpers query the document at each call, so they can be asked
 * again after a load event fired by hand has changed the page.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { initI18nForTests } from '../../platform/i18n/testing';
import { replaceLauncher } from '../../platform/launch';
import { createFakeLauncher, type FakeLauncher } from '../../platform/launch/testing/fakeLauncher';
import { renderInNavigator } from '../testing/renderInNavigator';
import { WebPage } from './WebPage';

beforeAll(() => initI18nForTests('es'));

let launcher: FakeLauncher;
// A new fake per test keeps the exact comparisons of opened free of addresses from earlier tests.
beforeEach(() => {
  launcher = createFakeLauncher();
  replaceLauncher(launcher);
});
afterEach(() => replaceLauncher(null));

/**
 * Typed unknown so that malformed route arguments can be passed as well.
 */
async function openWebPage(args: unknown) {
  renderInNavigator(<WebPage />, undefined, args);
  // Let the hand-off to the launcher settle.
  await act(() => Promise.resolve());
}

const frame = () => document.querySelector('iframe');
const progress = () => screen.queryByRole('progressbar');

describe('the in-app web page', () => {
  it('shows the address under its title with a bar until the page has loaded', async () => {
    await openWebPage({ title: 'Polen', url: 'https://valdoria.test/polen' });
    expect(screen.getByRole('heading', { name: 'Polen' })).toBeInTheDocument();
    expect(frame()?.getAttribute('src')).toBe('https://valdoria.test/polen');
    expect(progress()).toBeInTheDocument();
    fireEvent.load(frame()!);
    expect(progress()).toBeNull();
    expect(launcher.opened).toEqual([]);
  });

  it.each([
    ['https://valdoria.test/bases.pdf', true],
    ['https://valdoria.test/doc?file=bases.pdf&v=2', true],
    ['https://valdoria.test/BASES.PDF', false],
  ])('hands %s to an outside application: %s, loading it all the same', async (url, handed) => {
    await openWebPage({ title: 'Bases', url });
    // The match is on ".pdf" anywhere in the address, case included: the one in the query counts,
    // "BASES.PDF" does not. One entry also shows that the address was handed out once.
    expect(launcher.opened).toEqual(handed ? [url] : []);
    expect(frame()?.getAttribute('src')).toBe(url);
    expect(progress()).toBeInTheDocument();
  });

  it('offers to open a page outside the app, for sites that refuse to be shown inside it', async () => {
    await openWebPage({ title: 'Sitio', url: 'https://valdoria.test/' });
    // The line under the page is drawn only after loading; without this event only the app bar's
    // button would be found.
    fireEvent.load(frame()!);
    // In the app bar, and in the line under the page once it has loaded.
    const offers = screen.getAllByRole('button', { name: 'Abrir en el navegador' });
    expect(offers).toHaveLength(2);
    for (const offer of offers) fireEvent.click(offer);
    await act(() => Promise.resolve());
    expect(launcher.opened).toEqual(['https://valdoria.test/', 'https://valdoria.test/']);
  });

  it.each([
    ['a script address', { title: 'X', url: 'javascript:alert(1)' }],
    ['a file address', { title: 'X', url: 'file:///etc/passwd' }],
    ['no address', { title: 'X' }],
    ['no arguments', undefined],
  ])('loads nothing for %s and says so', async (_, args) => {
    // The first two cases are read as arguments but fail the protocol check in webAddress; the
    // last two already fail in readWebPageArguments. Both paths end in the same message.
    await openWebPage(args);
    expect(frame()).toBeNull();
    expect(screen.getByText('Esta dirección no se puede abrir en la app.')).toBeInTheDocument();
  });
});
