/**
 * The handle of a home's frame, through which views without an app bar (the map tab) open the
 * drawer. The frame binds itself while it is shown.
 */
export class ScaffoldKey {
  #setOpen: ((open: boolean) => void) | null = null;

  bind(setOpen: (open: boolean) => void): () => void {
    this.#setOpen = setOpen;
    return () => {
      if (this.#setOpen === setOpen) this.#setOpen = null;
    };
  }

  openDrawer(): void {
    this.#setOpen?.(true);
  }

  closeDrawer(): void {
    this.#setOpen?.(false);
  }
}

export const homeScaffoldKey = new ScaffoldKey();
export const brisamarHomeScaffoldKey = new ScaffoldKey();
