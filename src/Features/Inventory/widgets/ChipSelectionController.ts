/** While it is selecting, the purchase fields' checks pass every value: a form just emptied shows no errors. */
export class ChipSelectionController {
  isSelecting = false;
  private readonly listeners = new Set<(selecting: boolean) => void>();

  startSelection(): void {
    this.isSelecting = true;
    this.tell(true);
  }

  endSelection(): void {
    this.isSelecting = false;
    this.tell(false);
  }

  /** Hears every change of the flag until the controller is disposed. */
  listen(listener: (selecting: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  dispose(): void {
    this.listeners.clear();
  }

  private tell(selecting: boolean): void {
    for (const listener of this.listeners) listener(selecting);
  }
}
