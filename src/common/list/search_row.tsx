/**
 * The search row over a list: a search field that hands on every change, and "검색" (or the
 * keyboard's search key), which closes the keyboard and searches. `prefix` names its classes.
 */
export function SearchRow(p: { prefix: string; hint: string; onText: (text: string) => void; onSearch: () => void }) {
  return (
    <form
      className={`${p.prefix}-search`}
      role="search"
      onSubmit={(e) => {
        e.preventDefault();
        (document.activeElement as HTMLElement | null)?.blur?.();
        p.onSearch();
      }}
    >
      <input
        type="search"
        enterKeyHint="search"
        placeholder={p.hint}
        aria-label={p.hint}
        onChange={(e) => p.onText(e.target.value)}
      />
      <button type="submit" className={`${p.prefix}-search-btn`}>
        검색
      </button>
    </form>
  );
}

/** The column titles over a list of rows, each with its width class. */
export function ColumnHeads(p: { prefix: string; columns: { label: string; className: string }[] }) {
  return (
    <div className={`${p.prefix}-cols`}>
      {p.columns.map((c) => (
        <span key={c.label} className={`${p.prefix}-cell ${c.className}`}>
          {c.label}
        </span>
      ))}
    </div>
  );
}
