import { describe, expect, it, vi } from 'vitest';
import { createDeviceLauncher } from './deviceLauncher';

describe('the device launcher', () => {
  it.each([
    ['https://valdoria.cl', false, true],
    ['tel:1404', false, true],
    ['mailto:a@valdoria.cl', false, true],
    ['geo:0,0?q=1%2C2', false, false],
    ['geo:0,0?q=1%2C2', true, true],
    ['javascript:alert(1)', true, false],
    ['not a link', false, false],
  ])('can open %j (native %s): %s', async (address, native, expected) => {
    expect(await createDeviceLauncher(window, native).canOpen(address)).toBe(expected);
  });

  it('opens web links in a new tab that cannot reach back into the app', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await createDeviceLauncher(window, false).openExternal('https://valdoria.cl');
    expect(open).toHaveBeenCalledWith('https://valdoria.cl', '_blank', 'noopener,noreferrer');
    open.mockRestore();
  });

  it('hands phone links to the browser through a link, leaving the app page in place', async () => {
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      expect(this.href).toBe('tel:1404');
    });
    await createDeviceLauncher(window, false).openExternal('tel:1404');
    expect(click).toHaveBeenCalledOnce();
    click.mockRestore();
  });
});
