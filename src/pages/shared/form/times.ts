// Hours and minutes of the places and waypoints.

/**
 * Composes a stored time from its drop-down parts. `word` is the hour that stands alone
 * ("지금" for loading times and waypoints, "가는대로" for unloading times); it resets the minute.
 */
export function composeTime(h: string, m: string, word = '지금'): { time: string; h: string; m: string } {
  if (h === '') return { time: '', h, m };
  if (h === word) return { time: word, h, m: '00' };
  return { time: `${h}:${m}`, h, m };
}

/** Splits a stored "HH:mm" into its parts; "", and the stand-alone words, give none. */
export function splitTime(stored: string | undefined, words: string[] = ['지금']): { h: string; m: string } | null {
  if (!stored || words.includes(stored)) return null;
  return { h: stored.slice(0, 2), m: stored.slice(3, 5) };
}
