import { afterEach, describe, expect, it } from 'vitest';
import { setStatusBar } from './systemBars';

afterEach(() => document.head.querySelector('meta[name="theme-color"]')?.remove());

describe('the status bar in a browser', () => {
  it('follows through the page theme colour, as an installed app colours its bar', async () => {
    document.head.insertAdjacentHTML('beforeend', '<meta name="theme-color" content="#000000">');
    await setStatusBar('#F3F3F3', 'dark');
    expect(document.querySelector('meta[name="theme-color"]')).toHaveAttribute(
      'content',
      '#F3F3F3',
    );
    await setStatusBar('#000000');
    expect(document.querySelector('meta[name="theme-color"]')).toHaveAttribute(
      'content',
      '#000000',
    );
  });

  it('does nothing on a page without a theme colour', async () => {
    await expect(setStatusBar('#000000')).resolves.toBeUndefined();
  });
});
