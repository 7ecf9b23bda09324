import { useEffect, useState, useSyncExternalStore } from 'react';

/**
 * Holds the text of an input outside the input itself, so a form, a field and a state holder can all
 * read and change it, and the text survives the field being rebuilt or replaced.
 */
export class TextController {
  #text: string;
  readonly #listeners = new Set<() => void>();

  constructor(text = '') {
    this.#text = text;
  }

  get text(): string {
    return this.#text;
  }

  setText(value: string): void {
    if (value === this.#text) return;
    this.#text = value;
    for (const listener of [...this.#listeners]) listener();
  }

  clear(): void {
    this.setText('');
  }

  /** Calls the listener after every change of the text; answers the function that stops it. */
  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }
}

/** The caller's controller, or one the component owns for its whole life. */
export function useOwnController(given: TextController | undefined): TextController {
  const [own] = useState(() => new TextController());
  return given ?? own;
}

/** The controller's text; the component redraws on each change. */
export function useControllerText(controller: TextController): string {
  return useSyncExternalStore(
    (listener) => controller.subscribe(listener),
    () => controller.text,
  );
}

/** Runs the callback after each change of the controller's text, while the component is shown. */
export function useControllerListener(controller: TextController, listener: () => void): void {
  useEffect(() => controller.subscribe(listener), [controller, listener]);
}
