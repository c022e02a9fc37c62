/** The splash's rights notice when the build sets none (VITE_RIGHTS_NOTICE). */
export const DEFAULT_RIGHTS_NOTICE = 'ⓒ 2026 Freight Mobile. All rights reserved.';
