/** A stored value of a box no longer reads: the box was not opened. */
export class BoxLoadError extends Error {
  readonly boxName: string;
  /** The key whose value failed, when one did (not when the storage itself failed). */
  readonly key: string | number | undefined;

  constructor(boxName: string, key: string | number | undefined, cause: unknown) {
    const reason = cause instanceof Error ? cause.message : String(cause);
    super(
      key === undefined
        ? `Box "${boxName}" could not be read: ${reason}`
        : `Box "${boxName}" holds a value under ${JSON.stringify(key)} that no longer reads: ${reason}`,
      { cause },
    );
    this.name = 'BoxLoadError';
    this.boxName = boxName;
    this.key = key;
  }
}

/** The box was closed or deleted; open it again to use it. */
export class BoxClosedError extends Error {
  constructor(boxName: string) {
    super(`Box "${boxName}" is closed`);
    this.name = 'BoxClosedError';
  }
}
