import { describe, expect, it, vi } from 'vitest';
import { councilEvent } from '../testing/eventFixtures';
import { eventShareText, shareEvent } from './shareEvent';

const t = (key: string) =>
  ({ 'share.evento': '¡Mira esto!', 'share.evento_subject': 'Actividad' })[key] ?? key;

describe('shareEvent', () => {
  it.each<[string, string | null, string]>([
    [
      'with its web',
      'https://valdoria.cl/e/7',
      '¡Mira esto! \n FERIA DEL LIBRO \n https://valdoria.cl/e/7',
    ],
    [
      'without a web, ending in a space, a line break and a space',
      null,
      '¡Mira esto! \n FERIA DEL LIBRO \n ',
    ],
  ])('words the event %s', (_case, web, text) => {
    expect(eventShareText(councilEvent({ name: 'Feria del libro', web }), t)).toBe(text);
  });

  it('hands the share sheet the text and the subject', async () => {
    const share = vi.fn(() => Promise.resolve());
    await shareEvent(councilEvent({ name: 'Cine', web: null }), t, { share });
    expect(share).toHaveBeenCalledWith({ text: '¡Mira esto! \n CINE \n ', subject: 'Actividad' });
  });
});
