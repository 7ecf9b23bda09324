import { afterEach, describe, expect, it } from 'vitest';
import { replacePreferenceBackend } from '../platform/preferences';
import { renderAccount } from './testing/renderAccount';

afterEach(() => replacePreferenceBackend(null));

/** Each input of the shown screen: its name, the keyboard it asks for and what it declares it holds. */
const inputs = () =>
  [...document.querySelectorAll('[data-route]:last-of-type input')].map((input) =>
    [
      input.getAttribute('aria-label'),
      input.getAttribute('inputmode') ?? '-',
      input.getAttribute('autocomplete') ?? '-',
    ].join(' | '),
  );

describe('the account forms declare what each field holds', () => {
  const rut = 'RUT | email | username';
  it.each<[string, string[], unknown?]>([
    ['/login', [rut, 'Contraseña | - | current-password']],
    ['/olvidar_pass', [rut]],
    ['/confirm-account', [rut]],
    ['/reenviar_correo', [rut]],
    [
      '/register',
      [
        'RUT | text | username',
        'Nombre completo | text | -',
        'Correo electrónico | email | email',
        'Confirma tu correo electrónico | email | email',
        'Contraseña | - | new-password',
        'Confirma tu contraseña | - | new-password',
        'términos y condiciones | - | -',
      ],
    ],
    [
      '/verificar_code',
      [
        'Ingresa el código que enviamos a tu correo y crea tu nueva contraseña | numeric | one-time-code',
        'Nueva contraseña | - | new-password',
        'Confirma tu contraseña | - | new-password',
      ],
      { isRecoverPassword: true, rut: '12.345.678-5' },
    ],
    [
      '/cambiar_password',
      [
        'Contraseña actual | - | current-password',
        'Nueva contraseña | - | new-password',
        'Confirma tu nueva contraseña | - | new-password',
      ],
    ],
  ])('%s', async (route, expected, args) => {
    const app = await renderAccount();
    await app.open(route, args);
    expect(inputs()).toEqual(expected);
  });
});
