/**
 * The driver record after a save that outlived its form (the driver went back while it ran):
 * the pages that show the record read it again when the answer comes.
 */
const listeners = new Set<() => void>();

export function onProfileSaved(listener: () => void): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

export function profileSaved(): void {
  for (const l of [...listeners]) l();
}
