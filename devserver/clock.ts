/**
 * The stand-in's one clock. Every "now" of its routes and every date of its fixtures comes from
 * here, in Seoul time whatever the host's zone. A pinned clock starts at the instant it is given
 * and runs on from there.
 */

let offsetMs = 0;

/** Starts the clock at `at` (an instant, or its ISO text); null goes back to the host's time. */
export function pinClock(at: Date | string | null | undefined): void {
  if (at === null || at === undefined || at === '') {
    offsetMs = 0;
    return;
  }
  const t = new Date(at).getTime();
  if (Number.isNaN(t)) throw new Error(`not an instant: "${String(at)}"`);
  offsetMs = t - Date.now();
}

/** The stand-in's now. */
export function now(): Date {
  return new Date(Date.now() + offsetMs);
}

const PARTS = new Intl.DateTimeFormat('en-CA', {
  timeZone: 'Asia/Seoul',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
});

/** Seoul's date "yyyy-MM-dd" and clock "HH:mm:ss" of an instant. */
export function seoulParts(at: Date = now()): { date: string; time: string } {
  const p = Object.fromEntries(PARTS.formatToParts(at).map((x) => [x.type, x.value]));
  return { date: `${p.year}-${p.month}-${p.day}`, time: `${p.hour}:${p.minute}:${p.second}` };
}

/** "yyyy-MM-dd HH:mm:ss" in Seoul. */
export function seoulStamp(at: Date = now()): string {
  const { date, time } = seoulParts(at);
  return `${date} ${time}`;
}

/** Today in Seoul as "yyyy-MM-dd", moved by whole days. */
export function seoulDay(offset = 0, at: Date = now()): string {
  const [y, m, d] = seoulParts(at).date.split('-').map(Number);
  return new Date(Date.UTC(y, m - 1, d + offset)).toISOString().slice(0, 10);
}

/** The instant `minutes` before `at`. */
export function minutesBefore(minutes: number, at: Date = now()): Date {
  return new Date(at.getTime() - minutes * 60_000);
}

/**
 * Lays a fixture text on the clock:
 * - "{today}", "{today+N}", "{today-N}": Seoul dates N days on or back;
 * - "{now-Nm}", "{now-Nh}", "{now-Nd}": the Seoul stamp N minutes, hours or days before now, with
 *   ":date", ":time" or ":hm" after the amount for a part of it ("{now-90m:time}").
 * Events a fixture holds (sent, written, arrived) are placed before now this way, never at a fixed
 * hour of a day, so they never lie in the future of a later push or write.
 */
export function resolveDays(text: string, at: Date = now()): string {
  return text
    .replace(/\{today([+-]\d+)?\}/g, (_m, off: string | undefined) => seoulDay(Number(off ?? 0), at))
    .replace(/\{now-(\d+)([mhd])(?::(date|time|hm))?\}/g, (_m, n: string, unit: string, part?: string) => {
      const minutes = Number(n) * (unit === 'm' ? 1 : unit === 'h' ? 60 : 1440);
      const p = seoulParts(minutesBefore(minutes, at));
      if (part === 'date') return p.date;
      if (part === 'time') return p.time;
      if (part === 'hm') return p.time.slice(0, 5);
      return `${p.date} ${p.time}`;
    });
}
