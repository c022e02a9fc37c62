import { eventChannel } from '@/common/events';

/**
 * The driver record after a save that outlived its form (the driver went back while it ran):
 * the pages that show the record read it again when the answer comes.
 */
const saved = eventChannel<void>();

export const onProfileSaved = (listener: () => void): (() => void) => saved.on(listener);

export function profileSaved(): void {
  saved.emit();
}
