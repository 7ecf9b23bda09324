/*
 * Checks which outcome a share ends in, passing targets made of plain functions so that no real
 * share sheet or clipboard is touched. The table covers the fallback from sheet to clipboard to
 * failure; the last test checks what each of them is given.
 */
import { describe, expect, it, vi } from 'vitest';
import { shareText, type ShareTarget } from './share';

const request = { text: 'Mira esto \n EVENTO \n ', subject: 'Actividad' };

describe('shareText', () => {
  // Only the message differs from a plain error, so this counts as a refusal and moves on to the
  // clipboard.
  const refused = () => Promise.reject(new Error('NotAllowedError'));
  // The message "x" says nothing of cancelling, so the name alone has to mark it as the user's
  // choice.
  const cancelled = () => Promise.reject(Object.assign(new Error('x'), { name: 'AbortError' }));

  it.each<[string, ShareTarget, string]>([
    ['the share sheet takes it', { share: () => Promise.resolve() }, 'shared'],
    ['the user cancels the sheet', { share: cancelled, copy: () => Promise.resolve() }, 'shared'],
    ['there is no sheet', { copy: () => Promise.resolve() }, 'copied'],
    ['the sheet refuses the text', { share: refused, copy: () => Promise.resolve() }, 'copied'],
    ['the clipboard refuses too', { share: refused, copy: refused }, 'failed'],
    ['the device has neither', {}, 'failed'],
  ])('answers when %s', async (_case, target, outcome) => {
    expect(await shareText(request, target)).toBe(outcome);
  });

  it('hands the sheet the text and subject, and copies the text alone', async () => {
    // Has to reject, or the copy would never be reached.
    const share = vi.fn(() => Promise.reject(new Error('no')));
    const copy = vi.fn(() => Promise.resolve());
    await shareText(request, { share, copy });
    expect(share).toHaveBeenCalledWith(request);
    expect(copy).toHaveBeenCalledWith(request.text);
  });
});
