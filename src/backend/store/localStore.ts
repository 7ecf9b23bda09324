import { boxNames, boxOpeningOrder, type BoxName } from './boxNames';
import type { BoxStoreBackend, StoreBox } from './storeBox';

export type { BoxKey, BoxStoreBackend, StoreBox } from './storeBox';

/**
 * The app's offline copy of council data: 35 named boxes, opened whole at start-up so every load is
 * synchronous, and cleared at sign-out. The boxes are a cache the server refills, so a box whose
 * stored data no longer reads is emptied and opened again rather than stopping the start-up.
 */
export class LocalStore {
  private readonly boxes = new Map<BoxName, StoreBox>();
  private adaptersRegistered = false;

  constructor(private readonly backend: BoxStoreBackend) {}

  /** Registers every record adapter; a second call fails, as the store refuses a taken type id. */
  registerAdapters(): void {
    if (this.adaptersRegistered) throw new Error('The record adapters are already registered');
    this.backend.registerAdapters();
    this.adaptersRegistered = true;
  }

  /** Registers the adapters, then opens the boxes one after another; runs once per app run. */
  async openBoxes(): Promise<void> {
    this.registerAdapters();
    // Each box is its own database, so they open side by side; they are still asked in order.
    const opened = new Map<BoxName, StoreBox>();
    await Promise.all(
      boxOpeningOrder.map(async (name) => opened.set(name, await this.openOrRecreate(name))),
    );
    for (const name of boxNames) {
      if (this.boxes.has(name)) throw new Error(`The box ${name} is already open`);
      this.boxes.set(name, opened.get(name) as StoreBox);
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

  /** Empties every box in table order, one at a time; stops at the first that fails. */
  async clearAll(): Promise<void> {
    for (const name of boxNames) {
      const box = this.box(name);
      // An earlier save that failed behind its caller stays unseen; it must not fail the clearing.
      await box.flush?.().catch(() => undefined);
      await box.clear();
    }
  }
}
