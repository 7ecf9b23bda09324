import { describe, expect, it } from 'vitest';
import {
  codeRequestUserName,
  registrationUserName,
  resetConfirmationUserName,
  signInUserName,
} from './userNames';

describe('user names built from a RUT', () => {
  it.each([
    // typed, sign-in, code request, reset confirmation, registration
    ['12.345.678-5', '12345678-5', '12345678-5', '12345678-5', '12345678-5'],
    ['12.345.678-k', '12345678-k', '12345678-K', '12345678-k', '12345678-K'],
    ['12345678K', '12345678-K', '12345678-K', '12345678K', '12345678-K'],
    ['9.876.543-2', '9876543-2', '9876543-2', '9876543-2', '9876543-2'],
  ])('%s', (typed, signIn, codeRequest, resetConfirmation, registration) => {
    expect(signInUserName(typed)).toBe(signIn);
    expect(codeRequestUserName(typed)).toBe(codeRequest);
    expect(resetConfirmationUserName(typed)).toBe(resetConfirmation);
    expect(registrationUserName(typed)).toBe(registration);
  });

  it('gives every builder the same pool name once lower-cased, for a formatted RUT', () => {
    const typed = '7.654.321-K';
    const names = [
      signInUserName(typed),
      codeRequestUserName(typed),
      resetConfirmationUserName(typed),
      registrationUserName(typed),
    ].map((name) => name.toLowerCase());
    expect(new Set(names)).toEqual(new Set(['7654321-k']));
  });
});
