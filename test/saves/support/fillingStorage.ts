import { MemoryStorage } from "../../../src/engine/platform/storage";

/** A local storage that can fill up: while `full`, every write is refused as a browser refuses it. */
export class FillingStorage extends MemoryStorage {
  full = false;
  refused = 0;
  override setItem(key: string, value: string): void {
    if (this.full) {
      this.refused++;
      throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
    }
    super.setItem(key, value);
  }
}
