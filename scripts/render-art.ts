// Renders the vector art in art/ to the PNGs the pages and the launcher-asset tool read.
// Run `npm run art` after editing an SVG and commit the PNGs it writes.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const BRAND = '#4060a8';
const read = (src: string) => readFileSync(join(root, src), 'utf8');

/** An SVG file drawn into the box (x, y, w, h) of a larger picture, keeping its proportions. */
function place(src: string, x: number, y: number, w: number, h: number): string {
  const svg = read(src).replace(/<!--[\s\S]*?-->/g, '');
  const viewBox = /viewBox="([^"]+)"/.exec(svg)?.[1];
  const body = /<svg[^>]*>([\s\S]*)<\/svg>/.exec(svg)?.[1];
  if (!viewBox || body === undefined) throw new Error(`${src}: no viewBox or body`);
  return `<svg x="${x}" y="${y}" width="${w}" height="${h}" viewBox="${viewBox}">${body}</svg>`;
}

/** A square picture of `size` pixels: an optional background colour under the given layers. */
const square = (size: number, background: string | null, ...layers: string[]) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${size} ${size}">` +
  (background ? `<rect width="${size}" height="${size}" fill="${background}"/>` : '') +
  layers.join('') +
  '</svg>';

/** The app mark (36 × 46) centred in a square of `size`, `height` pixels high. */
const mark = (size: number, height: number) => {
  const w = (height * 36) / 46;
  return place('art/app/mark.svg', (size - w) / 2, (size - height) / 2, w, height);
};

/** Output PNG, its width in pixels (3 × the largest width a page shows it at), its SVG. */
const JOBS: [string, number, () => string][] = [
  ['public/assets/img/logo/logo_2.png', 990, () => read('art/logo.svg')],
  ['public/assets/img/icon/banner_1.png', 480, () => read('art/banner.svg')],
  ['public/assets/img/icon/message_icon.png', 144, () => read('art/message.svg')],
  ['public/assets/img/icon/main_1.png', 192, () => read('art/tiles/cargo_board.svg')],
  ['public/assets/img/icon/main_2.png', 192, () => read('art/tiles/dispatch_list.svg')],
  ['public/assets/img/icon/main_3.png', 192, () => read('art/tiles/cargo_write.svg')],
  ['public/assets/img/icon/main_4.png', 192, () => read('art/tiles/cargo_list.svg')],
  ['public/assets/img/icon/main_5.png', 192, () => read('art/tiles/tax_invoice.svg')],
  ['public/assets/img/logo/novaren_logo.png', 144, () => read('art/services/partner_store.svg')],
  ['public/assets/img/icon_new/main_btn5.png', 144, () => read('art/services/car_estimate.svg')],
  ['public/assets/img/icon_new/cctv.png', 144, () => read('art/services/cctv.svg')],
  ['public/assets/img/icon_new/surround.png', 144, () => read('art/services/places.svg')],
  ['public/assets/img/icon_new/main_btn3.png', 144, () => read('art/services/consignment.svg')],
  ['public/assets/img/icon_new/main_btn6.png', 144, () => read('art/services/tax_invoice.svg')],
  // The navigation buttons of the dispatch detail, as the map and route services serve them: the
  // stand-in serves these at the addresses the app loads (the route icon's path says webp, the content is PNG).
  ['devserver/pages/map/navi_btn_medium.png', 105, () => read('art/navi/map_navi.svg')],
  ['devserver/pages/img/mobile/vip/icon/tmap.webp', 105, () => read('art/navi/route_navi.svg')],
  // Sources of `npm run cap:assets`: launcher icons from the mark, splash screens from the logo.
  // The whole icon (iOS, older Android): the mark on the brand blue, edge to edge (the systems round it).
  ['assets/icon-only.png', 1024, () => square(1024, BRAND, mark(1024, 560))],
  // Android's adaptive icon: the tool insets both layers to the visible part, so the mark keeps its size.
  ['assets/icon-foreground.png', 1024, () => square(1024, null, mark(1024, 560))],
  ['assets/icon-background.png', 1024, () => square(1024, BRAND)],
  // White with the logo as wide as the start page shows it, so the start page follows without a jump.
  ['assets/splash.png', 2732, () => square(2732, '#ffffff', place('art/logo.svg', 976, 1236, 780, 260))],
];

for (const [out, width, svg] of JOBS) {
  // No text in the art: every letter is drawn, so the output does not depend on the fonts installed.
  const png = new Resvg(svg(), { fitTo: { mode: 'width', value: width }, font: { loadSystemFonts: false } })
    .render()
    .asPng();
  mkdirSync(dirname(join(root, out)), { recursive: true });
  writeFileSync(join(root, out), png);
  console.log(`${out}  ${width} px wide`);
}
