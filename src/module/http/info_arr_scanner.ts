/**
 * Picks the rows of `data.info_arr` out of a JSON answer while its text arrives, so that a long
 * list shows its first rows long before the last byte. Feed the text in pieces with `push`, which
 * returns the rows that piece completed; `end` checks the whole answer and returns it, rows
 * included. Malformed text throws a SyntaxError, as JSON.parse does.
 */
export class InfoArrScanner<R = unknown> {
  private phase: 'head' | 'rows' | 'tail' = 'head';
  /** the text before the rows, up to and including the "[" of info_arr */
  private head = '';
  /** the text from the "]" that closes info_arr on */
  private tail = '';
  private rows: R[] = [];

  // Where the head stands: one frame per open object or array, with the object's current key.
  private frames: { obj: boolean; key: string | null; wantsKey: boolean }[] = [];
  private inString = false;
  private escaped = false;
  private isKey = false;
  private keyText = '';

  // Where the rows stand: the text of the row being read and how far it has been scanned.
  private pending = '';
  private scanned = 0;
  private inRow = false;
  private depth = 0;
  private rowInString = false;
  private rowEscaped = false;
  private wants: 'first' | 'row' | 'comma' = 'first';
  private kind: 'nested' | 'text' | 'word' = 'nested';

  push(text: string): R[] {
    if (this.phase === 'head') {
      const at = this.scanHead(text);
      if (at < 0) {
        this.head += text;
        return [];
      }
      this.head += text.slice(0, at + 1);
      this.phase = 'rows';
      text = text.slice(at + 1);
    }
    if (this.phase === 'rows') return this.scanRows(text);
    this.tail += text;
    return [];
  }

  /** The whole answer, `data.info_arr` holding every row pushed out before. */
  end(): unknown {
    if (this.phase === 'head') return JSON.parse(this.head);
    if (this.phase === 'rows') throw new SyntaxError('the answer ends inside info_arr');
    const answer = JSON.parse(this.head + this.tail) as { data: { info_arr: R[] } };
    answer.data.info_arr = this.rows;
    return answer;
  }

  /** Index of the "[" that opens `data.info_arr` in `text`, or -1 when it is not there yet. */
  private scanHead(text: string): number {
    const f = this.frames;
    for (let i = 0; i < text.length; i++) {
      const c = text[i];
      if (this.inString) {
        if (this.escaped) this.escaped = false;
        else if (c === '\\') this.escaped = true;
        else if (c === '"') {
          this.inString = false;
          if (this.isKey) {
            const top = f[f.length - 1];
            top.key = JSON.parse(`"${this.keyText}"`) as string;
            top.wantsKey = false;
          }
          continue;
        }
        if (this.isKey) this.keyText += c;
        continue;
      }
      const top = f[f.length - 1];
      switch (c) {
        case '"':
          this.inString = true;
          this.isKey = !!top?.obj && top.wantsKey;
          this.keyText = '';
          break;
        case '[':
          if (f.length === 2 && f[0].obj && f[0].key === 'data' && f[1].obj && f[1].key === 'info_arr') return i;
          f.push({ obj: false, key: null, wantsKey: false });
          break;
        case '{':
          f.push({ obj: true, key: null, wantsKey: true });
          break;
        case '}':
        case ']':
          f.pop();
          break;
        case ',':
          if (top?.obj) {
            top.wantsKey = true;
            top.key = null;
          }
          break;
      }
    }
    return -1;
  }

  private scanRows(text: string): R[] {
    const s = this.pending + text;
    // The scan's state in locals (a hot loop), written back at the end of the piece.
    let { depth, kind, wants, rowInString: inString, rowEscaped: escaped } = this;
    let start = this.inRow ? 0 : -1;
    // The rows completed in this piece lie between these two: parsed together, as one array.
    let first = -1;
    let last = -1;
    let backslash = s.indexOf('\\');
    let ended = false;
    let i = this.scanned;
    scan: for (; i < s.length; i++) {
      const c = s.charCodeAt(i);
      if (start < 0) {
        // between rows
        if (isBlank(c)) continue;
        if (c === CLOSE_ARR && wants !== 'row') {
          ended = true;
          break;
        }
        if (c === COMMA && wants === 'comma') {
          wants = 'row';
          continue;
        }
        if (wants === 'comma') throw new SyntaxError(`unexpected "${s[i]}" between the rows of info_arr`);
        start = i;
        depth = 0;
        kind = c === OPEN_OBJ || c === OPEN_ARR ? 'nested' : c === QUOTE ? 'text' : 'word';
        if (kind === 'text') {
          inString = true;
          continue;
        }
        if (kind === 'word') continue;
      }
      if (kind === 'word') {
        // A number or a literal ends at what follows it, which is read again between rows.
        if (c === COMMA || c === CLOSE_ARR || isBlank(c)) {
          if (first < 0) first = start;
          last = i;
          start = -1;
          wants = 'comma';
          i--;
        }
        continue;
      }
      if (inString) {
        if (escaped) {
          escaped = false;
          continue;
        }
        // Most of a row is text: jump to its closing quote, past escaped characters.
        for (;;) {
          const quote = s.indexOf('"', i);
          if (backslash >= 0 && backslash < i) backslash = s.indexOf('\\', i);
          if (backslash >= 0 && (quote < 0 || backslash < quote)) {
            if (backslash + 1 >= s.length) {
              // the escaped character comes with the next piece
              escaped = true;
              i = s.length;
              break scan;
            }
            i = backslash + 2;
            continue;
          }
          if (quote < 0) {
            i = s.length;
            break scan;
          }
          i = quote;
          break;
        }
        inString = false;
        if (kind !== 'text') continue;
      } else if (c === QUOTE) {
        inString = true;
        continue;
      } else if (c === OPEN_OBJ || c === OPEN_ARR) {
        depth++;
        continue;
      } else if (!((c === CLOSE_OBJ || c === CLOSE_ARR) && --depth === 0)) continue;
      // a row ends here
      if (first < 0) first = start;
      last = i + 1;
      start = -1;
      wants = 'comma';
    }
    Object.assign(this, { depth, kind, wants, rowInString: inString, rowEscaped: escaped });
    const got = first < 0 ? [] : (JSON.parse(`[${s.slice(first, last)}]`) as R[]);
    if (ended) {
      this.phase = 'tail';
      this.tail = s.slice(i);
      this.pending = '';
    } else {
      this.inRow = start >= 0;
      this.pending = this.inRow ? s.slice(start) : '';
      this.scanned = this.inRow ? i - start : 0;
    }
    for (const r of got) this.rows.push(r);
    return got;
  }
}

const QUOTE = 0x22;
const COMMA = 0x2c;

const OPEN_ARR = 0x5b;
const CLOSE_ARR = 0x5d;
const OPEN_OBJ = 0x7b;
const CLOSE_OBJ = 0x7d;
const isBlank = (c: number) => c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09;
