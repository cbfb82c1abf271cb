/** Stands in for the browser's paint observer; `paint` delivers entries of the given names. */
export class PaintObserverStub {
  static supportedEntryTypes = ['paint'];
  static current?: PaintObserverStub;
  disconnected = false;
  constructor(private readonly callback: (list: { getEntriesByName(name: string): unknown[] }) => void) {
    PaintObserverStub.current = this;
  }
  observe(): void {
    // Entries are delivered by `paint`.
  }
  disconnect(): void {
    this.disconnected = true;
  }
  paint(...names: string[]): void {
    this.callback({ getEntriesByName: (name) => names.filter((entry) => entry === name) });
  }
}
