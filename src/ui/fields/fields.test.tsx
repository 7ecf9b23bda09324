/*
 * Drives the RUT, general and password inputs by typing, pasting and tapping, then checks what the
 * input shows against what its controller or callbacks receive. The RUT cases go through
 * AppTextField, so the choice by kind is exercised too. Spanish texts are loaded before the first
 * test, and each test renders its own field with its own controller or none, so no text carries
 * over.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { initI18nForTests } from '../../platform/i18n/testing';
import { TextFieldInputType } from '../../records/enums';
import { AppTextField } from './AppTextField';
import { PasswordField } from './PasswordField';
import { TextController } from './TextController';

beforeAll(() => initI18nForTests('es'));

function renderRut(controller = new TextController()) {
  render(<AppTextField enabled kind={TextFieldInputType.rut} controller={controller} hint="RUT" />);
  const input = screen.getByRole<HTMLInputElement>('textbox', { name: 'RUT' });
  // Reads the mark from the icon's class name at the moment of the call, so it has to be called
  // again after each change; the class rut-validity-invalid answers "invalid".
  const validity = () => {
    const mark = document.querySelector('[class*="rut-validity-"]');
    return /rut-validity-(\w+)/.exec(mark?.className ?? '')?.[1];
  };
  return { input, controller, validity };
}

describe('the RUT field', () => {
  it('groups each typed digit at once, cursor at the end, marking the shown number', async () => {
    const user = userEvent.setup();
    const { input, controller, validity } = renderRut();
    expect(validity()).toBe('untouched');
    // The last character typed is taken as the check character, so the hyphen moves with each key:
    // a 5 after 123-4 gives 123-45, which is stripped to 12345 and regrouped as 1.234-5.
    const steps = [
      ['1', '1'],
      ['2', '1-2'],
      ['3', '12-3'],
      ['4', '123-4'],
      ['5', '1.234-5'],
      ['6', '12.345-6'],
      ['7', '123.456-7'],
      ['8', '1.234.567-8'],
      ['9', '12.345.678-9'],
    ] as const;
    for (const [key, shown] of steps) {
      await user.type(input, key);
      expect(input.value).toBe(shown);
      expect(controller.text).toBe(shown);
      expect(input.selectionStart).toBe(shown.length);
      expect(validity()).toBe('invalid');
    }
    // Backspace leaves 12345678, regrouped as 1.234.567-8, and the 5 then makes 12.345.678-5. The
    // weighted sum of 12345678 is 138, which leaves 6 modulo 11, and 11 minus 6 is the expected 5.
    await user.type(input, '{Backspace}5');
    expect(input.value).toBe('12.345.678-5');
    expect(validity()).toBe('valid');
  });

  it('keeps the shown number and its mark when a tenth character is typed', async () => {
    const user = userEvent.setup();
    const { input, validity } = renderRut();
    await user.type(input, '1234567857');
    expect(input.value).toBe('12.345.678-5');
    // The mark judges what the user reads, not the ten characters typed.
    expect(validity()).toBe('valid');
  });

  // K is right in the third row because 11111112 sums to 34, which leaves 1 modulo 11, and 11
  // minus 1 is 10, written K. In the last row the paste is cut to 123456789012 and shown up to the
  // 9, where the check digit would have to be 5.
  it.each([
    ['a pasted formatted RUT', '12.345.678-5', '12.345.678-5', 'valid'],
    ['blanks and letters other than K', ' 12a345 678x-5', '12.345.678-5', 'valid'],
    ['a small k as check character', '11111112k', '11.111.112-K', 'valid'],
    ['more than twelve characters', '1234567890123456', '12.345.678-9', 'invalid'],
  ])('reduces %s to digits and K', async (_, pasted, shown, mark) => {
    const user = userEvent.setup();
    const { input, validity } = renderRut();
    // A paste goes to the focused element, so the field is clicked first.
    await user.click(input);
    await user.paste(pasted);
    expect(input.value).toBe(shown);
    expect(validity()).toBe(mark);
  });

  it('refuses characters other than digits and K', async () => {
    const user = userEvent.setup();
    const { input, validity } = renderRut();
    await user.type(input, 'x.-/ ');
    expect(input.value).toBe('');
    await user.type(input, '12ñ3');
    expect(input.value).toBe('12-3');
    expect(validity()).toBe('invalid');
  });

  it('marks an emptied field invalid rather than untouched', async () => {
    const user = userEvent.setup();
    const { input, validity } = renderRut();
    // Deleting is a change as well, and every change sets the mark to valid or invalid, with no
    // way back to untouched.
    await user.type(input, '1{Backspace}');
    expect(input.value).toBe('');
    expect(validity()).toBe('invalid');
  });

  it('shows text the form puts in, in the grouped form, without marking it', () => {
    // This number would pass the check, but the regrouping on mount changes the controller's text
    // and leaves the mark alone.
    const { input, validity } = renderRut(new TextController('123456785'));
    expect(input.value).toBe('12.345.678-5');
    expect(validity()).toBe('untouched');
  });
});

describe('the general text field', () => {
  it('accepts at most maxLength characters and shows no counter', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    const { container } = render(
      <AppTextField enabled hint="Nombre" maxLength={9} onChanged={onChanged} />,
    );
    const input = screen.getByRole<HTMLInputElement>('textbox', { name: 'Nombre' });
    await user.type(input, 'abcdefghijkl');
    expect(input.value).toBe('abcdefghi');
    expect(onChanged).toHaveBeenLastCalledWith('abcdefghi');
    expect(container.textContent).not.toMatch(/\d+\s*\/\s*9/);
  });

  it('reports the text on the keyboard action key and takes no input while disabled', async () => {
    const user = userEvent.setup();
    const onSubmitted = vi.fn();
    const controller = new TextController();
    const { rerender } = render(
      <AppTextField enabled hint="Correo" controller={controller} onFieldSubmitted={onSubmitted} />,
    );
    await user.type(screen.getByRole('textbox'), 'ana{Enter}');
    expect(onSubmitted).toHaveBeenCalledWith('ana');
    // The same controller is passed again, so "ana" is still there to compare with after the
    // disabled input ignores the x.
    rerender(<AppTextField enabled={false} hint="Correo" controller={controller} />);
    await user.type(screen.getByRole('textbox'), 'x');
    expect(controller.text).toBe('ana');
  });
});

describe('the password field', () => {
  it('hides the text until the eye is tapped, and hides it again on a second tap', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    render(<PasswordField enabled hint="Contraseña" onChanged={onChanged} />);
    // A password input has no textbox role, so it is found by its label.
    const input = screen.getByLabelText<HTMLInputElement>('Contraseña');
    await user.type(input, 'secreto1');
    expect(onChanged).toHaveBeenLastCalledWith('secreto1');
    expect(input.type).toBe('password');
    const eye = screen.getByRole('button');
    expect(eye).toHaveTextContent('visibility');

    await user.click(eye);
    expect(input.type).toBe('text');
    expect(eye).toHaveTextContent('visibility_off');
    expect(input.value).toBe('secreto1');

    await user.click(eye);
    expect(input.type).toBe('password');
    // A plain string matches as a substring and would accept visibility_off too; the anchored
    // pattern tells the two icons apart.
    expect(eye).toHaveTextContent(/^visibility$/);
  });
});
