/*
 * Checks the tag splitter on a small sample, then on the real terms.
 */
import { describe, expect, it } from 'vitest';
import { styledRuns } from './styledText';
import { termsDocument } from './termsDocument';

/**
 * Lower case, because styledRuns lowercases a tag's name before looking it up.
 */
const tags = new Set(['h', 'h1', 'li']);

describe('the terms text', () => {
  it('splits into runs under their tags, keeping line breaks and what is not a tag', () => {
    // "<b>" is unknown and "</li>" was never opened, so both stay in the text and the tail remains
    // one run.
    expect(styledRuns('<h>Título</h>\n\n<h1>1.- Objeto</h1>\na <b> y </li> c', tags)).toEqual([
      { text: 'Título', tags: ['h'] },
      { text: '\n\n', tags: [] },
      { text: '1.- Objeto', tags: ['h1'] },
      { text: '\na <b> y </li> c', tags: [] },
    ]);
  });

  it('ships two title lines and five numbered sections', () => {
    const runs = styledRuns(termsDocument, tags);
    expect(runs.filter((run) => run.tags.includes('h'))).toHaveLength(2);
    expect(
      runs.filter((run) => run.tags.includes('h1')).map((run) => run.text.slice(0, 3)),
    ).toEqual(['1.-', '2.-', '3.-', '4.-', '5.-']);
  });
});
