import { boxNames, boxOpeningOrder, isBoxName, type BoxName } from './boxNames';
import type { BoxStoreBackend, StoreBox } from './storeBox';

export type { BoxKey, BoxStoreBackend, StoreBox } from './storeBox';

/**
 * The app's offline copy of council data: 35 named boxes, opened whole at start-up so every load is
 * synchronous (the repositories are made once all are open), and cleared at sign-out. The boxes are
 * a cache the server refills, so a box whose stored data no longer reads is emptied and opened again
 * rather than stopping the start-up. A box a sign-out could not empty is owed a clearing, which the
 * next start makes before the box is handed to anyone.
 */
export class LocalStore {
  private readonly boxes = new Map<BoxName, StoreBox>();
  private adaptersRegistered = false;
  private allOpen: Promise<void> | null = null;

  constructor(private readonly backend: BoxStoreBackend) {}

  /** Registers every record adapter; a second call fails, as the store refuses a taken type id. */
  registerAdapters(): void {
    if (this.adaptersRegistered) throw new Error('The record adapters are already registered');
    this.backend.registerAdapters();
    this.adaptersRegistered = true;
  }

  /**
   * Registers the adapters, then opens every box side by side (asked in order, the boxes named in
   * `first` before the rest); runs once per app run. It answers as soon as the boxes named in
   * `first` are open, so that a first screen which reads only those need not wait for the rest;
   * `whenOpen` waits for them all. By default it waits for every box.
   */
  async openBoxes(first: readonly BoxName[] = boxNames): Promise<void> {
    this.registerAdapters();
    const owed = new Set(this.owedClearings());
    const opening = new Map<BoxName, Promise<void>>();
    // The first screen's boxes are asked for first: the device answers in the order asked, and the
    // first screen would otherwise wait behind the other boxes.
    const isFirst = (name: BoxName) => first.includes(name);
    const order = [
      ...boxOpeningOrder.filter(isFirst),
      ...boxOpeningOrder.filter((name) => !isFirst(name)),
    ];
    for (const name of order) {
      opening.set(
        name,
        (owed.has(name) ? this.openEmptied(name, owed) : this.openOrRecreate(name)).then((box) => {
          if (this.boxes.has(name)) throw new Error(`The box ${name} is already open`);
          this.boxes.set(name, box);
        }),
      );
    }
    const all = Promise.all(opening.values()).then(() => undefined);
    this.allOpen = all;
    // Not awaited here when only the first boxes are: `whenOpen` reports a failure of the rest.
    all.catch(() => undefined);
    await Promise.all(first.map((name) => opening.get(name) ?? Promise.resolve()));
  }

  /** Resolves once every box is open; rejects as the opening of one failed. */
  whenOpen(): Promise<void> {
    return this.allOpen ?? Promise.resolve();
  }

  /**
   * A box the last sign-out could not empty holds the last person's data: it is deleted and opened
   * empty before anyone reads it. Should the deletion fail too, the box does not open, and the
   * start shows its failure rather than that data.
   */
  private async openEmptied(name: BoxName, owed: Set<BoxName>): Promise<StoreBox> {
    await this.backend.deleteBox(name);
    const box = await this.backend.openBox(name);
    owed.delete(name);
    this.oweClearings([...owed]);
    return box;
  }

  private owedClearings(): BoxName[] {
    try {
      return (this.backend.owedClearings?.read() ?? []).filter(isBoxName);
    } catch {
      return [];
    }
  }

  private oweClearings(names: readonly BoxName[]): void {
    try {
      this.backend.owedClearings?.write(names);
    } catch {
      // Nowhere to keep it: the boxes are cleared all the same where they can be.
    }
  }

  private async openOrRecreate(name: BoxName): Promise<StoreBox> {
    try {
      return await this.backend.openBox(name);
    } catch {
      await this.backend.deleteBox(name);
      return this.backend.openBox(name);
    }
  }

  /** The open box; asking before `openBoxes` has opened it is a fault of the start-up order. */
  box(name: BoxName): StoreBox {
    const box = this.boxes.get(name);
    if (!box) throw new Error(`The box ${name} is not open`);
    return box;
  }

  get isOpen(): boolean {
    return this.boxes.size === boxNames.length;
  }

  /**
   * Empties every box in table order, one at a time. A box that fails to clear does not stop the
   * others, which would keep the last user's data; the failures are reported together at the end,
   * and those boxes are owed a clearing at the next start.
   */
  async clearAll(): Promise<void> {
    // A sign-out as the start is still opening the last boxes clears them too.
    await this.whenOpen().catch(() => undefined);
    // Owed first, so that a run ended in the middle of the clearing leaves the rest to the next start.
    this.oweClearings(boxNames);
    const failures: { name: BoxName; error: unknown }[] = [];
    for (const name of boxNames) {
      try {
        const box = this.box(name);
        // An earlier save that failed behind its caller stays unseen; it must not fail the clearing.
        await box.flush?.().catch(() => undefined);
        await box.clear();
      } catch (error) {
        failures.push({ name, error });
      }
    }
    this.oweClearings(failures.map(({ name }) => name));
    if (failures.length > 0) {
      throw new AggregateError(
        failures.map(({ error }) => error),
        `These boxes did not clear: ${failures.map(({ name }) => name).join(', ')}`,
      );
    }
  }
}
