import type { MaskitoMask, MaskitoOptions } from '@maskito/core';

type Layout = (RegExp | string)[];

const d = /\d/;
/** The business registration number "xxx-xx-xxxxx". */
export const SAUPNO_LAYOUTS: Layout[] = [[d, d, d, '-', d, d, '-', d, d, d, d, d]];

const digitsOf = (layout: Layout) => layout.filter((c) => c instanceof RegExp).length;

/** The shortest layout that holds the value's digits (the longest when none does). */
function fit(layouts: Layout[], value: string): Layout {
  const n = value.replace(/\D/g, '').length;
  return layouts.find((l) => digitsOf(l) >= n) ?? layouts[layouts.length - 1];
}

/**
 * Digits are laid into the shortest layout that holds them, with its dashes; a digit beyond the
 * longest layout is refused. A deletion keeps the layout the text had, so it is not re-laid.
 * One set of options per field: it remembers the last edit.
 */
export function layoutMask(layouts: Layout[]): MaskitoOptions {
  let kept: Layout | null = null;
  const mask: MaskitoMask = ({ value }) => kept ?? fit(layouts, value);
  return {
    mask,
    preprocessors: [
      (state, action) => {
        // The check that follows every edit ("validation") keeps what the edit chose.
        if (action === 'deleteBackward' || action === 'deleteForward') kept = fit(layouts, state.elementState.value);
        else if (action === 'insert') kept = null;
        return state;
      },
    ],
  };
}
