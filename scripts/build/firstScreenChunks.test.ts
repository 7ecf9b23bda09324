import { expect, it } from 'vitest';
import { firstScreenChunkOf } from './firstScreenChunks';

/**
 * A small app: a page whose script starts the app, two first screens, the backend loaded after
 * them and a page opened later.
 */
const imports: Record<string, string[]> = {
  'index.html': ['main.tsx'],
  'main.tsx': ['root.tsx', '/node_modules/react/index.js'],
  'root.tsx': ['/node_modules/react/index.js'],
  'signIn.tsx': ['button.tsx', 'field.tsx', '/node_modules/otp/index.js'],
  'card.tsx': ['button.tsx', 'root.tsx', 'qr.ts', '/node_modules/qrcode/index.js'],
  'button.tsx': ['/node_modules/@mui/material/Button.js'],
  'later.tsx': ['field.tsx', 'map.tsx'],
  'backend.ts': ['repository.ts', 'root.tsx'],
};
const graph = { importedIds: (id: string) => imports[id] ?? [] };
const ids = [
  ...new Set([...Object.keys(imports), ...Object.values(imports).flat()]),
  '/node_modules/@capacitor/preferences/dist/esm/web.js',
];

it('puts what every start needs with the start and each screen apart, leaving the rest alone', () => {
  const chunks = firstScreenChunkOf(
    graph,
    ['index.html'],
    { signIn: 'signIn.tsx', card: 'card.tsx', backend: 'backend.ts' },
    ids,
  );

  expect(Object.fromEntries([...chunks].sort(([a], [b]) => a.localeCompare(b)))).toEqual({
    '/node_modules/@capacitor/preferences/dist/esm/web.js': 'start-libs',
    '/node_modules/@mui/material/Button.js': 'start-libs',
    '/node_modules/otp/index.js': 'sign-in',
    '/node_modules/qrcode/index.js': 'card',
    '/node_modules/react/index.js': 'start-libs',
    'backend.ts': 'backend',
    'button.tsx': 'start',
    'card.tsx': 'card',
    'field.tsx': 'sign-in',
    'qr.ts': 'card',
    'repository.ts': 'backend',
    'root.tsx': 'start',
    'signIn.tsx': 'sign-in',
  });
});
