/** A channel for what one page changed that pages under it show: each listener hears every event. */
export function eventChannel<E>() {
  const listeners = new Set<(e: E) => void>();
  return {
    emit(e: E): void {
      for (const l of [...listeners]) l(e);
    },
    /** Listens until the returned function is called. */
    on(listener: (e: E) => void): () => void {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}
