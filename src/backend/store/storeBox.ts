import type { OwedClearings } from '../../platform/boxes';

/** Text and integer keys are distinct: 4 is not "4". */
export type BoxKey = string | number;

/** One open box as the store gives it: reads are synchronous, writes land behind the caller. */
export interface StoreBox {
  get(key: BoxKey): unknown;
  /** The value is visible to the next get at once; the write to storage lands later. */
  put(key: BoxKey, value: unknown): void;
  /** Empties the box and waits until storage is empty too. */
  clear(): Promise<void>;
  /** Waits for pending writes, failing with one that failed. */
  flush?(): Promise<void>;
}

/** What the local store needs of the box store. */
export interface BoxStoreBackend {
  registerAdapters(): void;
  /** Opens a box by name, reading it whole; fails when its stored data does not read. */
  openBox(name: string): Promise<StoreBox>;
  /** Deletes a box's stored data, so it opens empty next time. */
  deleteBox(name: string): Promise<void>;
  /**
   * Where the boxes a sign-out could not empty are named, apart from the boxes themselves; none
   * where nothing outlasts the run.
   */
  readonly owedClearings?: OwedClearings;
}
