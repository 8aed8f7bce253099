export type Listener = () => void;

/** A list of listeners; `subscribe` answers the disposer that removes exactly that subscription. */
export class Emitter {
  private entries: { listener: Listener }[] = [];

  subscribe(listener: Listener): () => void {
    // One entry per subscription, so the same function subscribed twice is removed one at a time.
    const entry = { listener };
    this.entries.push(entry);
    return () => {
      this.entries = this.entries.filter((e) => e !== entry);
    };
  }

  /** Removes the oldest subscription of `listener`, for callers that kept the function, not the disposer. */
  unsubscribe(listener: Listener): void {
    const entry = this.entries.find((e) => e.listener === listener);
    if (entry) this.entries = this.entries.filter((e) => e !== entry);
  }

  emit(): void {
    // A listener that removes itself (or another) during a run must not make the next one be skipped.
    for (const entry of this.entries) entry.listener();
  }
}
