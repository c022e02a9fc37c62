/**
 * Sizes of the dashboards in design units of a 360 × 690 screen, as CSS lengths that scale
 * with the real screen: `w` with its width, `h` with its height, `sp` (text) with the smaller
 * of the two scales.
 */
export const DESIGN_WIDTH = 360;
export const DESIGN_HEIGHT = 690;

const scaleW = `(100vw / ${DESIGN_WIDTH})`;
const scaleH = `(100vh / ${DESIGN_HEIGHT})`;

export const ScreenUtil = {
  w: (n: number): string => `calc(${n} * ${scaleW})`,
  h: (n: number): string => `calc(${n} * ${scaleH})`,
  sp: (n: number): string => `calc(${n} * min(${scaleW}, ${scaleH}))`,
  /** A share of the screen width (0.05 = 5 %). */
  sw: (share: number): string => `${share * 100}vw`,
};
