import { eventChannel } from '@/common/events';

/**
 * The driver record after a save that outlived its form (the driver went back while it ran): the
 * pages that show the record read it again when the answer comes. `unknown`: no answer came, and
 * no read has shown the save yet.
 */
const saved = eventChannel<{ unknown: boolean }>();

export const onProfileSaved = (listener: (e: { unknown: boolean }) => void): (() => void) => saved.on(listener);

export function profileSaved(unknown = false): void {
  saved.emit({ unknown });
}
