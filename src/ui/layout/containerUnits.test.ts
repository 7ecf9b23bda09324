import { readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

// The app is drawn in a size-container column (AppColumn), narrower than the window on a tablet or
// desktop: a size given in the window's units (vw, vh) would not follow the column.

const root = join(__dirname, '..', '..');

function sources(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : sources(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe('the screens’ sizes', () => {
  it('are fractions of the column, never of the window', () => {
    // A number (or a template's value) right before the unit: "5vh", `${size}vw`.
    const windowUnit = /(?:\d|\})(?:vh|vw)\b/;
    const found = sources(root).flatMap((path) =>
      readFileSync(path, 'utf8')
        .split('\n')
        .flatMap((line, index) =>
          windowUnit.test(line) ? [`${relative(root, path)}:${index + 1}: ${line.trim()}`] : [],
        ),
    );
    expect(found).toEqual([]);
  });
});
