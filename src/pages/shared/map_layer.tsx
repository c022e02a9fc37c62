import { useEffect, useState } from 'react';

/** How many times the pair of lines takes turns before it stands still. */
const ROUNDS = 50;
const LETTER_MS = 60;
const PAUSE_MS = 1000;

function Wave({ text }: { text: string }) {
  return (
    <div className="map-wave-line" aria-label={text}>
      {[...text].map((c, i) => (
        <span key={i} className="map-wave" style={{ animationDelay: `${i * LETTER_MS}ms` }} aria-hidden="true">
          {c === ' ' ? '\u00a0' : c}
        </span>
      ))}
    </div>
  );
}

/** The dimmed layer over a map page's body: lines in turn (when given) above an endless bar. Takes every tap. */
export function LoadingLayer({ lines, opacity }: { lines?: readonly string[]; opacity: 'half' | 'dim' }) {
  const [turn, setTurn] = useState(0);
  const count = lines?.length ?? 0;
  useEffect(() => {
    if (count < 2) return;
    const last = ROUNDS * count - 1;
    const line = lines![turn % count];
    if (turn >= last) return;
    const t = setTimeout(() => setTurn((n) => n + 1), line.length * LETTER_MS + 400 + PAUSE_MS);
    return () => clearTimeout(t);
  }, [turn, count, lines]);
  return (
    <div className={`map-loading map-loading-${opacity}`} role="progressbar" aria-label="불러오는중">
      {count > 0 && <Wave key={turn} text={lines![turn % count]} />}
      <div className="map-bar">
        <div className="map-bar-run" />
      </div>
    </div>
  );
}
