const instances = new Map<string, unknown>();

/**
 * The one instance of a repository or data holder, made on first use. Keyed by name so tests can
 * start from nothing with `resetSingletonsForTests`.
 */
export function singleton<T>(name: string, create: () => T): T {
  if (!instances.has(name)) instances.set(name, create());
  return instances.get(name) as T;
}

export function resetSingletonsForTests(): void {
  instances.clear();
}
