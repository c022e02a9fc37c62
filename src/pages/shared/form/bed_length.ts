/** A cargo bed's length in metres: up to two digits, and up to two decimals ("6.2", "10.25"). */
export const BED_LENGTH_MSG = '적재함길이는 m단위 숫자로 99.99까지 입력할 수 있습니다.';

// While typing, a final "." may still wait for its decimals.
const TYPING = /^\d{0,2}(\.\d{0,2})?$/;
const DONE = /^\d{1,2}(\.\d{1,2})?$/;

/** Whether a keystroke or paste leaves a text the field takes ("" included). */
export const bedLengthTyped = (text: string): boolean => TYPING.test(text) && !text.startsWith('.');

/** The message for a length that cannot be saved, or null ("" is no length given). */
export const bedLengthRefusal = (text: string | null | undefined): string | null =>
  !text || DONE.test(text) ? null : BED_LENGTH_MSG;
