import type { MaskitoOptions } from '@maskito/core';

const d = /\d/;

/** Business registration number: "xxx-xx-xxxxx", nothing longer. */
export const businNumMask: MaskitoOptions = { mask: [d, d, d, '-', d, d, '-', d, d, d, d, d] };
