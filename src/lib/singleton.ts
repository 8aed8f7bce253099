/** A process-wide instance created on first call and never torn down. */
export function lazySingleton<T>(create: () => T): () => T {
  let instance: { value: T } | null = null;
  return () => {
    if (!instance) instance = { value: create() };
    return instance.value;
  };
}

/**
 * An instance whose creation waits for the platform. Concurrent first callers share one pending
 * creation; a failed creation is forgotten so that the next caller tries again.
 */
export function sharedAsync<T>(create: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null;
  return () => {
    if (!pending) {
      const attempt = create();
      pending = attempt;
      attempt.catch(() => {
        if (pending === attempt) pending = null;
      });
    }
    return pending;
  };
}
