import { describe, expect, it } from 'vitest';
import { isValidEmail } from './email';

describe('isValidEmail', () => {
  it.each([
    ['vecino42@valdoria.cl', true],
    ['ana.maria@correo.valdoria.cl', true],
    ['"ana maria"@valdoria.cl', true],
    ['ana@[192.168.0.1]', true],
    ['ana-b+x@mi-dominio.org', true],
    ['', false],
    ['valdoria.cl', false],
    ['ana@valdoria.c', false],
    ['ana@valdoria', false],
    ['ana maria@valdoria.cl', false],
    ['ana@valdoria.cl ', false],
    ['ana..b@valdoria.cl', false],
    ['ana@valdoria.cl\nx', false],
    ['ana@ñandú.cl', false],
  ])('%j is valid: %s', (text, expected) => {
    expect(isValidEmail(text)).toBe(expected);
  });
});
