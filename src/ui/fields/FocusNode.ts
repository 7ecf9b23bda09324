/**
 * A handle on one input's keyboard focus, created by whoever needs to move the focus (a form passing
 * it on to the next field, the search title opening its field) and attached by the input it names.
 */
export class FocusNode {
  #element: HTMLElement | null = null;
  #wanted = false;

  /** Called by the input with its element, and with null when it goes. */
  attach = (element: HTMLElement | null): void => {
    this.#element = element;
    if (element && this.#wanted) {
      this.#wanted = false;
      element.focus();
    }
  };

  /** Focuses the input; an input not yet shown takes the focus when it appears. */
  requestFocus(): void {
    if (this.#element) this.#element.focus();
    else this.#wanted = true;
  }

  unfocus(): void {
    this.#wanted = false;
    this.#element?.blur();
  }

  get hasFocus(): boolean {
    return this.#element !== null && this.#element === document.activeElement;
  }
}

/** Takes the keyboard focus away from whatever input holds it, which closes the on-screen keyboard. */
export function dropFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
