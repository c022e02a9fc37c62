/**
 * What pages above the call board tell it when a write of theirs succeeded, also after the driver
 * left them while it ran: the board applies it whether or not the page is still shown.
 */
function signal<T>() {
  const listeners = new Set<(value: T) => void>();
  return {
    on(listener: (value: T) => void): () => void {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    emit(value: T): void {
      for (const l of [...listeners]) l(value);
    },
  };
}

/**
 * A dispatch request was granted, or got no answer and may have been: the board and the deposit
 * are read again, so they show what the server holds (a granted order leaves the board).
 */
export const dispatchGranted = signal<string>();

/** The search conditions were saved after their page was left: the board loads from page 1. */
export const searchSaved = signal<void>();
