import { acceptAttribute } from './acceptList';

/**
 * Opens the system's file chooser through a hidden file input. Answers the chosen file, or null
 * when the chooser was dismissed without one.
 */
export function chooseFile(accept: readonly string[]): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = acceptAttribute(accept);
    input.style.display = 'none';
    const finish = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => finish(null), { once: true });
    // In the document so that tests and assistive tools can find it while it is open.
    document.body.append(input);
    input.click();
  });
}
