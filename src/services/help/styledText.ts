/** A run of the terms text and the tags it sits in, innermost last. */
export interface StyledRun {
  text: string;
  tags: readonly string[];
}

/**
 * Splits a text with inline tags ("<h>…</h>") into runs, each with the tags open around it. A
 * closing tag that was never opened, and any text that looks like a tag but is not one of
 * `known`, stay as written.
 */
export function styledRuns(source: string, known: ReadonlySet<string>): StyledRun[] {
  const runs: StyledRun[] = [];
  const open: string[] = [];
  let text = '';
  const flush = () => {
    if (text !== '') runs.push({ text, tags: [...open] });
    text = '';
  };
  const tag = /<(\/?)([a-z0-9]+)>/gi;
  let at = 0;
  for (let match = tag.exec(source); match !== null; match = tag.exec(source)) {
    const [whole, closing, name = ''] = match;
    text += source.slice(at, match.index);
    at = match.index + whole.length;
    const lower = name.toLowerCase();
    if (!known.has(lower) || (closing && !open.includes(lower))) {
      text += whole;
      continue;
    }
    flush();
    if (closing) open.splice(open.lastIndexOf(lower), 1);
    else open.push(lower);
  }
  text += source.slice(at);
  flush();
  return runs;
}
