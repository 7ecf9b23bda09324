import { afterEach, describe, expect, it } from 'vitest';
import { defaultSettings, replaceSettings } from '../../platform/config/settings';
import { replaceLauncher } from '../../platform/launch';
import { createFakeLauncher } from '../../platform/launch/testing/fakeLauncher';
import {
  callPhone,
  loadMarkerIcon,
  openAddressInMaps,
  openMapsAt,
  openUrl,
  opensAsLink,
  sendEmailTo,
} from './launch';

function useLauncher(options: Parameters<typeof createFakeLauncher>[0] = {}) {
  const fake = createFakeLauncher(options);
  replaceLauncher(fake);
  return fake;
}

afterEach(() => {
  replaceLauncher(null);
  replaceSettings(defaultSettings);
});

describe('openUrl', () => {
  it.each([
    ['www.valdoria.cl', 'https://www.valdoria.cl'],
    ['valdoria.cl/tramites?x=1', 'https://valdoria.cl/tramites?x=1'],
    ['localhost:8080/a', 'https://localhost:8080/a'],
    ['  valdoria.cl ', 'https://valdoria.cl'],
    ['http://valdoria.cl', 'http://valdoria.cl'],
    ['HTTPS://Valdoria.cl/Doc.pdf', 'HTTPS://Valdoria.cl/Doc.pdf'],
    ['tel:+56912345678', 'tel:+56912345678'],
    ['mailto:oirs@valdoria.cl', 'mailto:oirs@valdoria.cl'],
  ])('opens %j as %j', async (link, opened) => {
    const fake = useLauncher();
    await openUrl(link);
    expect(fake.opened).toEqual([opened]);
  });

  it.each([
    ['javascript:alert(1)//http://x', 'javascript:alert(1)//http://x'],
    ['JavaScript:alert(document.cookie)', 'JavaScript:alert(document.cookie)'],
    [
      'data:text/html,<script>alert(1)</script>https://x',
      'data:text/html,<script>alert(1)</script>https://x',
    ],
    ['file:///etc/passwd', 'file:///etc/passwd'],
    ['java\tscript:alert(1)', 'https://java\tscript:alert(1)'],
    ['https://', 'https://'],
    ['', 'https://'],
    ['valdoria .cl', 'https://valdoria .cl'],
  ])('refuses %j without asking the device', async (link, shown) => {
    const fake = useLauncher();
    await expect(openUrl(link)).rejects.toThrow(`No se puede abrir ${shown}`);
    expect(fake.asked).toEqual([]);
    expect(fake.opened).toEqual([]);
  });

  it('fails when the device has nothing that opens the link', async () => {
    const fake = useLauncher({ canOpen: () => false });
    await expect(openUrl('valdoria.cl')).rejects.toThrow('No se puede abrir https://valdoria.cl');
    expect(fake.opened).toEqual([]);
  });

  it('passes on a failure of the device while opening', async () => {
    useLauncher({ openError: new Error('busy') });
    await expect(openUrl('valdoria.cl')).rejects.toThrow('busy');
  });
});

describe('opensAsLink', () => {
  it.each([
    ['https://valdoria.cl', true],
    ['www.valdoria.cl/tramites', true],
    ['tel:+56912345678', true],
    ['mailto:oirs@valdoria.cl', true],
    ['javascript:window.__xss=3', false],
    ['  JAVASCRIPT:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['vbscript:msgbox(1)', false],
    ['https://', false],
    ['   ', false],
    [null, false],
    [undefined, false],
  ])('%j: %s, as openUrl decides', async (link, opens) => {
    expect(opensAsLink(link)).toBe(opens);
    const fake = useLauncher();
    const opened = await openUrl(link ?? '').then(
      () => true,
      () => false,
    );
    expect(opened).toBe(opens);
    expect(fake.opened.length).toBe(opens ? 1 : 0);
  });
});

describe('callPhone and sendEmailTo', () => {
  it('dials the number', async () => {
    const fake = useLauncher();
    await callPhone('+56 32 212 3456');
    expect(fake.opened).toEqual(['tel:+56 32 212 3456']);
  });

  it('fails on a device that cannot place calls', async () => {
    const fake = useLauncher({ canOpen: (address) => !address.startsWith('tel:') });
    await expect(callPhone('1404')).rejects.toThrow('No se puede abrir tel:1404');
    expect(fake.opened).toEqual([]);
  });

  it('starts a message to the address without asking first', async () => {
    const fake = useLauncher({ canOpen: () => false });
    await sendEmailTo('oirs@valdoria.cl');
    expect(fake.opened).toEqual(['mailto:oirs@valdoria.cl']);
  });

  it.each([
    [' oirs@valdoria.cl ', 'mailto:oirs@valdoria.cl'],
    ['"obras municipales"@valdoria.cl', 'mailto:%22obras%20municipales%22@valdoria.cl'],
    ['oirs#1@valdoria.cl', 'mailto:oirs%231@valdoria.cl'],
  ])('escapes the address %j in the message it starts', async (address, opened) => {
    const fake = useLauncher();
    await sendEmailTo(address);
    expect(fake.opened).toEqual([opened]);
  });

  it.each([
    '',
    '  ',
    'a@b.cl?bcc=x@y.cl&body=Su%20cuenta',
    'a@b.cl&bcc=x@y.cl',
    'a@b.cl%3Fbcc=x@y.cl',
    'a@b.cl\nBcc: x@y.cl',
    'a@b.cl\r\nSubject: hola',
  ])('opens nothing for the address %j', async (address) => {
    const fake = useLauncher();
    await expect(sendEmailTo(address)).rejects.toThrow('No se puede abrir');
    expect(fake.opened).toEqual([]);
  });
});

describe('openMapsAt', () => {
  it('sends a geo address where the device has a maps application', async () => {
    const fake = useLauncher({ opensGeoAddresses: true });
    await openMapsAt('-33.4', '-70.5');
    expect(fake.opened).toEqual(['geo:0,0?q=-33.4%2C-70.5']);
  });

  it('opens the maps web address of the settings in a browser', async () => {
    replaceSettings({
      ...defaultSettings,
      mapsWebUrl: 'https://mapas.example/?p={lat},{lng}&c={lat}',
    });
    const fake = useLauncher({ opensGeoAddresses: false });
    await openMapsAt('-33.4', '-70.5 &x');
    expect(fake.opened).toEqual(['https://mapas.example/?p=-33.4,-70.5%20%26x&c=-33.4']);
  });
});

describe('openAddressInMaps', () => {
  it('asks a maps application for the address, or the maps search of the settings in a browser', async () => {
    const device = useLauncher({ opensGeoAddresses: true });
    await openAddressInMaps('Plaza Valdoria 1');
    expect(device.opened).toEqual(['geo:0,0?q=%20Plaza%20Valdoria%201']);

    replaceSettings({ ...defaultSettings, mapsSearchUrl: 'https://mapas.example/?q={q}' });
    const browser = useLauncher({ opensGeoAddresses: false });
    await openAddressInMaps('Av. Cordillera 1200 & 2');
    expect(browser.opened).toEqual(['https://mapas.example/?q=Av.%20Cordillera%201200%20%26%202']);
  });
});

describe('loadMarkerIcon', () => {
  it('encodes the shipped image at the width asked for', async () => {
    useLauncher({ assets: { 'assets/images/pin.png': Uint8Array.of(7, 8) } });
    expect(await loadMarkerIcon('assets/images/pin.png', 96)).toEqual(Uint8Array.of(96, 7, 8));
  });

  it('fails for an image the app does not ship', async () => {
    useLauncher();
    await expect(loadMarkerIcon('assets/images/none.png', 96)).rejects.toThrow('none.png');
  });
});
