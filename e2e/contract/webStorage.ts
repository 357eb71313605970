// The browser's local storage for tests under Node, which has none: the identity client keeps its
// session there and the app's key/value storage reads and writes there, as both do on the web.
// Imported before either library loads, since both look for it when they load.

class MemoryStorage {
  private items = new Map<string, string>();

  get length(): number {
    return this.items.size;
  }

  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null;
  }

  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    this.items.set(key, String(value));
  }

  removeItem(key: string): void {
    this.items.delete(key);
  }

  clear(): void {
    this.items.clear();
  }
}

const target = globalThis as unknown as { window?: { localStorage?: MemoryStorage } };
target.window = { ...target.window, localStorage: target.window?.localStorage ?? new MemoryStorage() };
