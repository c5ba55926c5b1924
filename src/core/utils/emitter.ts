/** A broadcast stream: every listener gets each value; values sent while nobody listens are dropped. */
export class Emitter<T> {
  private readonly listeners = new Set<(value: T) => void>();

  get hasListener(): boolean {
    return this.listeners.size > 0;
  }

  /** Starts listening; the returned function stops it. */
  listen(listener: (value: T) => void): () => void {
    // A wrapper per call, so the same function can listen twice and stop each subscription alone.
    const entry = (value: T) => listener(value);
    this.listeners.add(entry);
    return () => void this.listeners.delete(entry);
  }

  emit(value: T): void {
    for (const listener of [...this.listeners]) listener(value);
  }
}
