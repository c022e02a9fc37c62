import type { MaskitoOptions } from '@maskito/core';

const d = /\d/;
const upTo10 = [d, d, d, '-', d, d, d, '-', d, d, d, d];
const with11 = [d, d, d, '-', d, d, d, d, '-', d, d, d, d];

/** "xxx-xxx-xxxx" while the number has up to 10 digits, "xxx-xxxx-xxxx" for 11; no more than 11. */
export const phoneMask: MaskitoOptions = {
  mask: ({ value }) => (value.replace(/\D/g, '').length <= 10 ? upTo10 : with11),
};
