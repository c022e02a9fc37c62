import { eventChannel } from '@/common/events';

// What pages above the call board tell it when a write of theirs succeeded, also after the driver
// left them while it ran: the board applies it whether or not the page is still shown.

/**
 * A dispatch request was granted, or got no answer and may have been: the board and the deposit
 * are read again, so they show what the server holds (a granted order leaves the board).
 */
export const dispatchGranted = eventChannel<string>();

/** The search conditions were saved after their page was left: the board loads from page 1. */
export const searchSaved = eventChannel<void>();
