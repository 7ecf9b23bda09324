import { resolve } from 'node:path';
import type { Plugin } from 'vite';

/**
 * The pages a start can open on, each loaded on demand: the sign-in screen when nobody is signed
 * in, the home frame with the card when somebody is; and the rest of the backend, which every start
 * loads as soon as its first screen is drawn.
 */
export interface FirstScreens {
  signIn: string;
  card: string;
  backend: string;
}

/** Which of the first screens' chunks a module goes to, once the module graph is known. */
export type FirstScreenChunk = 'start-libs' | 'start' | 'sign-in' | 'card' | 'backend';

/**
 * Code that the start loads on demand while the first screen is being drawn (the web forms of the
 * device's storage and network plugins): kept with the start, so that reading the session does not
 * wait for one more round trip.
 */
const loadedDuringTheStart = [
  /node_modules[\\/]@capacitor[\\/]preferences[\\/]dist[\\/]esm[\\/]web\.js$/,
  /node_modules[\\/]@capacitor[\\/]network[\\/]dist[\\/]esm[\\/]web\.js$/,
];

interface ModuleGraph {
  /** The modules `id` imports statically, in whatever form the bundler resolved them. */
  importedIds(id: string): readonly string[];
}

function staticallyReached(graph: ModuleGraph, roots: readonly string[]): Set<string> {
  const reached = new Set<string>();
  const pending = [...roots];
  for (let id = pending.pop(); id !== undefined; id = pending.pop()) {
    if (reached.has(id)) continue;
    reached.add(id);
    pending.push(...graph.importedIds(id));
  }
  return reached;
}

/**
 * Sorts the modules the first screens need into a few chunks: what every start runs (the entry's
 * static imports, the code the sign-in screen and the card share, and what the start loads on
 * demand) split into libraries and the app's own code, then what only the sign-in screen needs and
 * what only the card needs, and the rest of the backend. Everything else is left to the bundler,
 * loaded on first use.
 */
export function firstScreenChunkOf(
  graph: ModuleGraph,
  entries: readonly string[],
  screens: FirstScreens,
  allIds: Iterable<string>,
): Map<string, FirstScreenChunk> {
  const start = staticallyReached(graph, entries);
  const signIn = staticallyReached(graph, [screens.signIn]);
  const card = staticallyReached(graph, [screens.card]);
  for (const id of allIds) {
    if (loadedDuringTheStart.some((pattern) => pattern.test(id))) start.add(id);
  }
  const chunks = new Map<string, FirstScreenChunk>();
  const isLibrary = (id: string) => /[\\/]node_modules[\\/]/.test(id) || id.startsWith('\0');
  for (const id of start) chunks.set(id, isLibrary(id) ? 'start-libs' : 'start');
  for (const id of signIn) {
    if (chunks.has(id)) continue;
    if (card.has(id)) chunks.set(id, isLibrary(id) ? 'start-libs' : 'start');
    else chunks.set(id, 'sign-in');
  }
  for (const id of card) if (!chunks.has(id)) chunks.set(id, 'card');
  for (const id of staticallyReached(graph, [screens.backend])) {
    if (!chunks.has(id)) chunks.set(id, 'backend');
  }
  // The page's own module and the script it names stay in the entry chunk, which the page loads.
  for (const id of entries) {
    chunks.delete(id);
    for (const script of graph.importedIds(id)) chunks.delete(script);
  }
  return chunks;
}

/**
 * A start fetched as a handful of files rather than dozens: the bundler would otherwise cut the
 * first screens' code into one small chunk per set of pages that shares it (a button, a hook, a
 * route table), and each is one more request, one more module to link and, when it is only found
 * inside a chunk that has already come, one more round trip.
 */
export function firstScreenChunks(root: string, screens: FirstScreens): Plugin {
  const page = resolve(root, 'index.html');
  let chunkOf = new Map<string, FirstScreenChunk>();
  const absolute: FirstScreens = {
    signIn: resolve(root, screens.signIn),
    card: resolve(root, screens.card),
    backend: resolve(root, screens.backend),
  };
  const group = (name: FirstScreenChunk, priority: number) => ({
    name,
    priority,
    test: (id: string) => chunkOf.get(id) === name,
  });
  return {
    name: 'valdoria:first-screen-chunks',
    apply: 'build',
    config: () => ({
      build: {
        rolldownOptions: {
          output: {
            codeSplitting: {
              groups: [
                group('start-libs', 4),
                group('start', 3),
                group('sign-in', 2),
                group('card', 1),
                group('backend', 0),
              ],
            },
          },
        },
      },
    }),
    buildEnd(error) {
      if (error) return;
      const ids = [...this.getModuleIds()];
      for (const screen of [absolute.signIn, absolute.card, absolute.backend]) {
        if (!this.getModuleInfo(screen))
          this.error(`the first screen ${screen} is not in the build`);
      }
      if (this.getModuleInfo(page)?.isEntry !== true) this.error(`the build has no entry ${page}`);
      chunkOf = firstScreenChunkOf(
        { importedIds: (id) => this.getModuleInfo(id)?.importedIds ?? [] },
        [page],
        absolute,
        ids,
      );
    },
  };
}
