// Draws every picture under app/resources: icons, logos, banners and the loading animation.
// Run with `npm run pictures`; the output is the same on every run, so the committed files
// only change when a drawing here changes.
import { Resvg } from '@resvg/resvg-js';
import * as jpeg from 'jpeg-js';
import * as fs from 'node:fs';
import * as path from 'node:path';

// gifenc ships no type declarations; this is the part of its API used here.
interface GifStream {
  writeFrame(
    index: Uint8Array,
    width: number,
    height: number,
    options: {
      palette?: number[][];
      delay?: number;
      repeat?: number;
      transparent?: boolean;
      transparentIndex?: number;
    },
  ): void;
  finish(): void;
  bytes(): Uint8Array;
}
// eslint-disable-next-line @typescript-eslint/no-require-imports -- see the interface above
const { GIFEncoder } = require('gifenc') as { GIFEncoder: () => GifStream };

export const ROOT = path.resolve(__dirname, '..');
const FONT = path.join(ROOT, 'assets/fonts/Poppins-Bold.ttf');

const PURPLE = '#9933A6';
const SECONDARY = '#7833a6';
const GREY = '#6C6D6F';
const LILAC = '#F3E6F5';

export interface Picture {
  /** Path from the project root. */
  file: string;
  /**
   * The format that the test expects in the file's header. It does not choose the encoder: `draw`
   * does, so the two must agree.
   */
  kind: 'png' | 'jpeg' | 'gif';
  width: number;
  height: number;
  /**
   * Returns the encoded file, which `main` writes as it is. Being a function, it costs nothing
   * until called, so the list can be imported without drawing a picture.
   */
  draw: () => Uint8Array;
}

/**
 * Scales the drawing to `width` pixels; the height follows from the proportions of the SVG and
 * cannot be set apart. System fonts stay out, so that text comes from the project's own font file
 * and looks the same on every machine.
 */
function rasterize(svg: string, width: number): { pixels: Buffer; png: Buffer; height: number } {
  const image = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { fontFiles: [FONT], loadSystemFonts: false, defaultFontFamily: 'Poppins' },
  }).render();
  return { pixels: image.pixels, png: image.asPng(), height: image.height };
}

/**
 * The size and the view box are the same numbers, so a drawing is written in its own units and
 * `rasterize` sets the pixels: a 24-unit icon drawn 96 pixels wide gets 4 pixels a unit.
 */
function svgDoc(viewWidth: number, viewHeight: number, body: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${viewWidth}" height="${viewHeight}" ` +
    `viewBox="0 0 ${viewWidth} ${viewHeight}">${body}</svg>`
  );
}

// Line icons on a 24-unit grid. They are drawn in one colour on a transparent ground because
// the screens tint them (tintColor replaces the colour of every opaque pixel).
function lineIcon(body: string, color = PURPLE, strokeWidth = 2): string {
  // The shapes in `body` inherit these settings from the group, and one that states its own keeps
  // it, as the pupil of the eye does with its fill.
  return svgDoc(
    24,
    24,
    `<g fill="none" stroke="${color}" stroke-width="${strokeWidth}" ` +
      `stroke-linecap="round" stroke-linejoin="round">${body}</g>`,
  );
}

function solidIcon(body: string, color = PURPLE): string {
  return svgDoc(24, 24, `<g fill="${color}">${body}</g>`);
}

// A filled shape with holes: the holes are drawn in black inside the mask.
function cutIcon(shape: string, holes: string, color = PURPLE): string {
  // The same shape is used twice: in white as the part of the mask that shows, and in colour as
  // what is painted. It must therefore carry no fill of its own. The holes also get a black
  // stroke, one unit wide unless they set another, which widens them by half a unit on each side:
  // the pin's hole of radius 2.8 is cut at 3.3.
  return svgDoc(
    24,
    24,
    `<defs><mask id="m" maskUnits="userSpaceOnUse" x="0" y="0" width="24" height="24">` +
      `<g fill="#fff">${shape}</g><g fill="#000" stroke="#000">${holes}</g></mask></defs>` +
      `<g fill="${color}" mask="url(#m)">${shape}</g>`,
  );
}

/**
 * The tip is at (12, 22.5) and the round head is centred on (12, 9.5). The pharmacy banner places
 * its dot by that centre, so a change here has to be carried over there.
 */
const PIN = 'M12 22.5s7.5-7.4 7.5-13A7.5 7.5 0 0 0 4.5 9.5c0 5.6 7.5 13 7.5 13z';
const PERSON =
  '<circle cx="12" cy="7.5" r="4.5"/><path d="M3.5 21.5c0-4.9 3.8-8.3 8.5-8.3s8.5 3.4 8.5 8.3z"/>';
const EYE_OUTLINE = '<path d="M1.5 12S5.5 5 12 5s10.5 7 10.5 7-4 7-10.5 7S1.5 12 1.5 12z"/>';
/**
 * Sets its own fill and drops the stroke, because `lineIcon` draws its group unfilled. The colour
 * is fixed here and does not follow the `color` given to `lineIcon`.
 */
const EYE_PUPIL = `<circle cx="12" cy="12" r="3.2" fill="${PURPLE}" stroke="none"/>`;
/**
 * Centred on (12, 12) and reaching from 3.5 to 20.5 both ways. Drawings of another size move and
 * scale it with a transform.
 */
const CROSS = 'M9.2 3.5h5.6v5.7h5.7v5.6h-5.7v5.7H9.2v-5.7H3.5V9.2h5.7z';

/**
 * Each key becomes a file name under `icons`, and `BIG_ICONS` picks its members by the same keys.
 * A new entry also needs its export in the resource index, in camel case, or the test beside this
 * script fails.
 */
const ICONS: Record<string, string> = {
  user: solidIcon(PERSON),
  lock: cutIcon(
    '<rect x="4" y="10" width="16" height="12" rx="2.5"/>' +
      `<path d="M7 10.5V7.5a5 5 0 0 1 10 0v3h-2.4v-3a2.6 2.6 0 0 0-5.2 0v3z"/>`,
    '<circle cx="12" cy="15" r="1.8"/><rect x="11.1" y="15" width="1.8" height="3.8" rx="0.9"/>',
  ),
  email: lineIcon(
    '<rect x="2.5" y="5" width="19" height="14" rx="2"/><path d="M3.5 6.5 12 13l8.5-6.5"/>',
  ),
  location: cutIcon(`<path d="${PIN}"/>`, '<circle cx="12" cy="9.5" r="2.8"/>'),
  phone: cutIcon(
    '<rect x="6" y="1.5" width="12" height="21" rx="2.8"/>',
    '<rect x="8" y="4" width="8" height="13" rx="0.8"/><circle cx="12" cy="19.6" r="1.2"/>',
  ),
  privacy: lineIcon(
    '<path d="M12 2.5 20 5.5v6c0 5-3.4 8.9-8 10.5-4.6-1.6-8-5.5-8-10.5v-6z"/>' +
      '<path d="M8.5 12l2.5 2.5 4.5-5"/>',
  ),
  'eye-open': lineIcon(EYE_OUTLINE + EYE_PUPIL),
  'eye-closed': lineIcon(
    '<path d="M2 9.5c2.5 3.7 6 5.7 10 5.7s7.5-2 10-5.7"/>' +
      '<path d="M12 15.2v3.3M6.6 13.6l-1.7 2.8M17.4 13.6l1.7 2.8M3.4 11.4 1.6 13.2M20.6 11.4l1.8 1.8"/>',
  ),
  close: lineIcon('<path d="M5 5l14 14M19 5 5 19"/>', PURPLE, 2.4),
  left: lineIcon('<path d="M20 12H4.5M11 5l-7 7 7 7"/>', PURPLE, 2.4),
  right: lineIcon('<path d="M9 4.5 16.5 12 9 19.5"/>', PURPLE, 2.4),
  down: lineIcon('<path d="M4.5 8.5 12 16l7.5-7.5"/>', PURPLE, 2.4),
  up: lineIcon('<path d="M4.5 15.5 12 8l7.5 7.5"/>', PURPLE, 2.4),
  notification: solidIcon(
    '<path d="M5.5 17V10.8a6.5 6.5 0 0 1 13 0V17l2 2.5h-17z"/>' +
      '<path d="M9.5 20.8a2.5 2.5 0 0 0 5 0z"/><circle cx="12" cy="3.6" r="1.5"/>',
  ),
  health: svgDoc(
    24,
    24,
    `<path d="${CROSS}" fill="${PURPLE}" stroke="${PURPLE}" stroke-width="1.4" stroke-linejoin="round"/>`,
  ),
  clock: lineIcon('<circle cx="12" cy="12" r="9.5"/><path d="M12 6.5V12l3.8 2.3"/>'),
  terms: lineIcon(
    '<path d="M5.5 2.5h9L19 7v14.5H5.5z"/><path d="M14.5 2.5V7H19"/>' +
      '<path d="M8.5 11.5h7M8.5 15h7M8.5 18.5h4"/>',
  ),
  contact: svgDoc(
    24,
    24,
    `<path d="M4 4h16a1.5 1.5 0 0 1 1.5 1.5v10A1.5 1.5 0 0 1 20 17h-9.5l-5 4.5V17H4a1.5 1.5 0 0 1-1.5-1.5v-10A1.5 1.5 0 0 1 4 4z" ` +
      `fill="none" stroke="${PURPLE}" stroke-width="2" stroke-linejoin="round"/>` +
      `<g fill="${PURPLE}"><circle cx="7.8" cy="10.5" r="1.3"/><circle cx="12" cy="10.5" r="1.3"/>` +
      `<circle cx="16.2" cy="10.5" r="1.3"/></g>`,
  ),
  check: lineIcon('<path d="M4.5 12.5l5 5 10-11"/>', PURPLE, 2.8),
  add: lineIcon('<path d="M12 4.5v15M4.5 12h15"/>', GREY, 2.6),
  pack: lineIcon(
    '<path d="M12 2.5 20.5 7v10L12 21.5 3.5 17V7z"/><path d="M3.5 7 12 11.5 20.5 7M12 11.5v10"/>' +
      '<path d="M7.8 4.8l8.4 4.5"/>',
  ),
  card: svgDoc(
    24,
    24,
    `<rect x="2" y="5" width="20" height="14" rx="2" fill="none" stroke="${PURPLE}" stroke-width="2"/>` +
      `<rect x="2" y="8.5" width="20" height="3" fill="${PURPLE}"/>` +
      `<path d="M5.5 15.5h4" stroke="${PURPLE}" stroke-width="2" stroke-linecap="round"/>`,
  ),
  power: lineIcon('<path d="M12 2.5v8.5"/><path d="M6.3 6.3a8 8 0 1 0 11.4 0"/>', PURPLE, 2.2),
  camion: lineIcon(
    '<rect x="1.5" y="5.5" width="12.5" height="10" rx="1"/><path d="M14 9h4l3.5 3.5v3H14z"/>' +
      '<circle cx="6" cy="17.5" r="2"/><circle cx="17.5" cy="17.5" r="2"/>',
  ),
  bag: lineIcon('<path d="M4.5 8h15l-1.2 13.5H5.7z"/><path d="M9 10.5V6.5a3 3 0 0 1 6 0v4"/>'),
};

// The large card of the saved-card screens, on a card-shaped canvas.
const TARJETA = svgDoc(
  36,
  24,
  `<defs><mask id="m" maskUnits="userSpaceOnUse" x="0" y="0" width="36" height="24">` +
    `<rect x="1" y="1" width="34" height="22" rx="3" fill="#fff"/>` +
    `<rect x="1" y="5" width="34" height="4" fill="#000"/>` +
    `<rect x="5" y="12.5" width="6" height="4.5" rx="1" fill="#000"/>` +
    `<path d="M5 20h12M20 20h5" stroke="#000" stroke-width="1.4" stroke-linecap="round"/>` +
    `</mask></defs><rect width="36" height="24" fill="${PURPLE}" mask="url(#m)"/>`,
);

/**
 * Each key becomes a file name under `tab`. In `canasta` the handles come after the masked
 * rectangle, as they lie outside the basket and the mask would hide them.
 */
const TABS: Record<string, string> = {
  inicio: solidIcon(
    '<path d="M2.5 11.2 12 3l9.5 8.2V21a1 1 0 0 1-1 1H15v-6.5H9V22H3.5a1 1 0 0 1-1-1z"/>',
  ),
  salud: cutIcon(
    '<path d="M12 21.5S2.5 15.8 2.5 9.2A5 5 0 0 1 12 6.6a5 5 0 0 1 9.5 2.6c0 6.6-9.5 12.3-9.5 12.3z"/>',
    '<path d="M5 12.5h3.5l1.5-3 3 6 1.5-3H19" fill="none" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>',
  ),
  canasta: svgDoc(
    24,
    24,
    `<defs><mask id="m" maskUnits="userSpaceOnUse" x="0" y="0" width="24" height="24">` +
      `<path d="M2 10h20l-2.3 10.3a1.5 1.5 0 0 1-1.5 1.2H5.8a1.5 1.5 0 0 1-1.5-1.2z" fill="#fff"/>` +
      `<path d="M8 13v5.5M12 13v5.5M16 13v5.5" stroke="#000" stroke-width="1.6" stroke-linecap="round"/>` +
      `</mask></defs><rect width="24" height="24" fill="${PURPLE}" mask="url(#m)"/>` +
      `<path d="M6.5 10 10 3.5M17.5 10 14 3.5" stroke="${PURPLE}" stroke-width="2" stroke-linecap="round"/>`,
  ),
  cuenta: svgDoc(
    24,
    24,
    `<circle cx="12" cy="12" r="9.8" fill="none" stroke="${PURPLE}" stroke-width="2"/>` +
      `<g fill="${PURPLE}"><circle cx="12" cy="9.5" r="3.6"/>` +
      `<path d="M5.6 18.6c1.3-2.7 3.6-4.2 6.4-4.2s5.1 1.5 6.4 4.2A9 9 0 0 1 12 21a9 9 0 0 1-6.4-2.4z"/></g>`,
  ),
  otros: solidIcon(
    '<rect x="3" y="3" width="8" height="8" rx="2"/><rect x="13" y="3" width="8" height="8" rx="2"/>' +
      '<rect x="3" y="13" width="8" height="8" rx="2"/><rect x="13" y="13" width="8" height="8" rx="2"/>',
  ),
};

// The pharmacy emblem: a white cross in a rounded purple square, size s at (x, y).
function emblem(x: number, y: number, s: number): string {
  // The cross is drawn on 24 units, so this factor fits it to the square, and its stroke grows
  // along with it. For s = 170 the factor is about 7.08 and the corner radius 40.8.
  const k = s / 24;
  return (
    `<rect x="${x}" y="${y}" width="${s}" height="${s}" rx="${s * 0.24}" fill="${PURPLE}"/>` +
    `<path d="${CROSS}" transform="translate(${x} ${y}) scale(${k})" fill="#fff" ` +
    `stroke="#fff" stroke-width="1.4" stroke-linejoin="round"/>`
  );
}

/**
 * `y` is the baseline of the text, not its top. With the default anchor `x` is the middle of the
 * word, as in the stacked logo, where 225 is also the middle of its emblem (140 + 170 / 2); with
 * "start" it is the left edge.
 */
function word(x: number, y: number, size: number, color: string, anchor = 'middle'): string {
  return (
    `<text x="${x}" y="${y}" font-family="Poppins" font-weight="700" font-size="${size}" ` +
    `fill="${color}" text-anchor="${anchor}">Farmacia</text>`
  );
}

// Emblem over the word: the logo of the splash, the sign-in form and the success views.
const LOGO_STACKED = svgDoc(450, 300, emblem(140, 14, 170) + word(225, 272, 74, SECONDARY));
// Emblem beside the word, for the short logo row of the profile screen.
const LOGO_ROW = svgDoc(820, 240, emblem(20, 20, 200) + word(250, 164, 112, SECONDARY, 'start'));
// The header logo is tinted white, so its cross is a hole rather than white paint.
const HEADER_EMBLEM = svgDoc(
  24,
  24,
  `<defs><mask id="m" maskUnits="userSpaceOnUse" x="0" y="0" width="24" height="24">` +
    `<rect x="0.5" y="0.5" width="23" height="23" rx="5.5" fill="#fff"/>` +
    `<path d="${CROSS}" fill="#000" stroke="#000" stroke-width="1.4" stroke-linejoin="round"/>` +
    `</mask></defs><rect width="24" height="24" fill="${PURPLE}" mask="url(#m)"/>`,
);

/**
 * The clip leaves the corners outside the circle transparent, and it also cuts the shoulders,
 * whose path runs down to 62 on a canvas of 60.
 */
const AVATAR = svgDoc(
  60,
  60,
  `<defs><clipPath id="c"><circle cx="30" cy="30" r="30"/></clipPath></defs>` +
    `<g clip-path="url(#c)"><rect width="60" height="60" fill="${LILAC}"/>` +
    `<circle cx="30" cy="23" r="11" fill="${PURPLE}"/>` +
    `<path d="M8 62c0-13 9.8-22 22-22s22 9 22 22z" fill="${PURPLE}"/></g>`,
);

/**
 * Drawn at two pixels a unit, 750 by 1334. The large circles reach past the canvas on purpose of
 * the layout and are cut at its edge; the ground beneath them is opaque.
 */
const BACKGROUND = svgDoc(
  375,
  667,
  `<rect width="375" height="667" fill="#FBF7FC"/>` +
    `<circle cx="360" cy="40" r="170" fill="${PURPLE}" fill-opacity="0.07"/>` +
    `<circle cx="20" cy="640" r="210" fill="${SECONDARY}" fill-opacity="0.06"/>` +
    `<circle cx="330" cy="560" r="70" fill="${PURPLE}" fill-opacity="0.05"/>` +
    `<path d="${CROSS}" transform="translate(40 120) scale(2)" fill="${PURPLE}" fill-opacity="0.06"/>` +
    `<path d="${CROSS}" transform="translate(290 330) scale(1.4)" fill="${PURPLE}" fill-opacity="0.06"/>`,
);

/**
 * `x` is the left edge and `y` the baseline. The text goes into the markup unescaped, so a
 * character such as & or < has to be given as an entity.
 */
function bannerText(x: number, y: number, size: number, color: string, text: string): string {
  return (
    `<text x="${x}" y="${y}" font-family="Poppins" font-weight="700" font-size="${size}" ` +
    `fill="${color}">${text}</text>`
  );
}

function star(cx: number, cy: number, r: number, color: string): string {
  const points: string[] = [];
  // Ten corners, 36 degrees apart, take the outer and the inner radius in turn, which makes five
  // points. The first angle, -90 degrees, is straight up because y grows downwards: star(26, 22.5,
  // 8.5) starts at (26, 14).
  for (let i = 0; i < 10; i += 1) {
    const radius = i % 2 === 0 ? r : r * 0.45;
    const angle = -Math.PI / 2 + (i * Math.PI) / 5;
    points.push(
      `${(cx + radius * Math.cos(angle)).toFixed(2)},${(cy + radius * Math.sin(angle)).toFixed(2)}`,
    );
  }
  return `<polygon points="${points.join(' ')}" fill="${color}" stroke="${color}" stroke-width="0.8" stroke-linejoin="round"/>`;
}

/**
 * `x` is the open left side and the tip lies h / 2 to its right, level with `cy`. chevron(352,
 * 22.5, 14) gives the path "M352 15.5l7 7-7 7", whose tip is at (359, 22.5); the minus sign also
 * separates the numbers there.
 */
function chevron(x: number, cy: number, h: number, color: string): string {
  return (
    `<path d="M${x} ${cy - h / 2}l${h / 2} ${h / 2}-${h / 2} ${h / 2}" fill="none" ` +
    `stroke="${color}" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>`
  );
}

// Home-screen banners, drawn for a 375-point-wide screen at their stated heights.
const BANNER_POINTS = svgDoc(
  375,
  45,
  `<rect width="375" height="45" rx="8" fill="${PURPLE}"/>` +
    `<circle cx="26" cy="22.5" r="13" fill="#fff"/>` +
    star(26, 22.5, 8.5, PURPLE) +
    bannerText(50, 29, 16, '#fff', 'Acumula puntos') +
    chevron(352, 22.5, 14, '#fff'),
);

/**
 * The dot covers the middle of the pin's head: the head's centre (12, 9.5), scaled by 1.25 and
 * moved by (12, 11.5), comes to (27, 23.4) after rounding.
 */
const BANNER_PHARMACIES = svgDoc(
  375,
  53,
  `<rect width="375" height="53" rx="8" fill="${LILAC}"/>` +
    `<path d="${PIN}" transform="translate(12 11.5) scale(1.25)" fill="${PURPLE}"/>` +
    `<circle cx="27" cy="23.4" r="3.4" fill="${LILAC}"/>` +
    bannerText(52, 33, 17, SECONDARY, 'Ubica tu farmacia') +
    chevron(352, 26.5, 16, PURPLE),
);

/**
 * The five stars stand 22 units apart, centred at x = 26, 48, 70, 92 and 114. With a radius of 8
 * that leaves 6 units between neighbours.
 */
const BANNER_RATING = svgDoc(
  375,
  63,
  `<rect width="375" height="63" rx="8" fill="${SECONDARY}"/>` +
    bannerText(18, 28, 17, '#fff', 'Valora la app') +
    [0, 1, 2, 3, 4].map((i) => star(26 + i * 22, 44, 8, '#FFD54A')).join('') +
    chevron(352, 31.5, 16, '#fff'),
);

/**
 * This picture is saved as a JPEG, which has no transparency, so it paints its own white ground.
 */
const FACE_ID_HUELLA = svgDoc(
  24,
  24,
  `<rect width="24" height="24" fill="#fff"/>` +
    `<g fill="none" stroke="${PURPLE}" stroke-width="1.5" stroke-linecap="round">` +
    `<path d="M2 7V4.5A2.5 2.5 0 0 1 4.5 2H7M17 2h2.5A2.5 2.5 0 0 1 22 4.5V7M22 17v2.5a2.5 2.5 0 0 1-2.5 2.5H17M7 22H4.5A2.5 2.5 0 0 1 2 19.5V17"/>` +
    `<path d="M7.2 10.5a4.8 4.8 0 0 1 9.6 0v2.2"/>` +
    `<path d="M9.6 17.8c.5-1.4.8-3 .8-4.8v-2.5a1.6 1.6 0 0 1 3.2 0V13c0 1.9-.3 3.7-1 5.3"/>` +
    `<path d="M7.2 13.5v.5c0 1.2-.2 2.3-.6 3.3M16.8 15.3c-.1 1-.4 2-.7 2.8"/>` +
    `<path d="M12 12.2v1c0 2-.4 3.9-1.2 5.6"/>` +
    `</g>`,
);

/**
 * Both the units of the drawing and the pixels of the GIF, so one unit is one pixel.
 */
const LOADER_SIZE = 120;
/**
 * Also the number of frames: each frame moves the head on by one dot, and after twelve the ring is
 * back where it began.
 */
const LOADER_DOTS = 12;

// One frame of the loading ring: the dot at `head` is solid and the ones behind it fade out,
// so stepping `head` turns the ring.
function loaderFrame(head: number): string {
  const c = LOADER_SIZE / 2;
  const dots: string[] = [];
  for (let i = 0; i < LOADER_DOTS; i += 1) {
    // How many steps the dot trails the head. Adding the count first keeps the remainder from
    // going negative: with the head at 0, dot 11 gives (0 - 11 + 12) % 12 = 1.
    const behind = (head - i + LOADER_DOTS) % LOADER_DOTS;
    // Each step behind takes off a tenth, down to a floor of 0.15: one step behind gives 0.9,
    // eight give 0.2, and the last three dots share the floor. Without it the formula would reach
    // 0 and then -0.1.
    const opacity = Math.max(0.15, 1 - behind / (LOADER_DOTS - 2));
    // Dot 0 is at the top, and rising numbers go clockwise because y grows downwards.
    const angle = (i * 2 * Math.PI) / LOADER_DOTS - Math.PI / 2;
    const x = c + 44 * Math.cos(angle);
    const y = c + 44 * Math.sin(angle);
    // Solid dots are also larger: the radius runs from 6.3 at the floor to 8 at the head. The
    // farthest edge is 44 + 8 = 52 from the centre, within the 60 available.
    dots.push(
      `<circle cx="${x.toFixed(2)}" cy="${y.toFixed(2)}" r="${(6 + 2 * opacity).toFixed(2)}" ` +
        `fill="${PURPLE}" fill-opacity="${opacity.toFixed(3)}"/>`,
    );
  }
  return svgDoc(LOADER_SIZE, LOADER_SIZE, dots.join(''));
}

/**
 * Takes "#" and six digits: #9933A6 gives [153, 51, 166]. The three-digit form would be read as
 * one small number and give a wrong colour.
 */
function hexToRgb(hex: string): [number, number, number] {
  const n = parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

// Every frame is purple at some coverage over a clear ground, so a fixed ramp from white to
// purple is an exact palette: no quantizer, and the same bytes on every run. Entry 0 is the
// transparent one; partly covered edge pixels take their blend with white, which is the
// colour of the toast card that shows the animation.
function makeLoaderGif(): Uint8Array {
  const steps = 64;
  const [r, g, b] = hexToRgb(PURPLE);
  const palette: number[][] = [];
  for (let i = 0; i < steps; i += 1) {
    // Runs from 0 to exactly 1, so the first entry is pure white and the last pure purple. Entry
    // 32, just past the middle, comes to (203, 151, 210).
    const t = i / (steps - 1);
    palette.push([
      Math.round(255 + (r - 255) * t),
      Math.round(255 + (g - 255) * t),
      Math.round(255 + (b - 255) * t),
    ]);
  }
  const gif = GIFEncoder();
  for (let frame = 0; frame < LOADER_DOTS; frame += 1) {
    // The PNG and the colours of the pixels go unused here: coverage alone picks the palette
    // entry.
    const { pixels } = rasterize(loaderFrame(frame), LOADER_SIZE);
    const index = new Uint8Array(LOADER_SIZE * LOADER_SIZE);
    for (let p = 0; p < index.length; p += 1) {
      // Pixels take four bytes and the fourth is the alpha, which is scaled from 0–255 to 0–63. An
      // alpha of 255 gives 63 and 128 gives 32, while 1 and 2 round to 0 and so become fully
      // transparent.
      index[p] = Math.round((pixels[p * 4 + 3] / 255) * (steps - 1));
    }
    // The first frame's palette serves as the global one, which the later frames reuse. At 80 ms a
    // frame the twelve frames make one turn in 960 ms, and a repeat of 0 loops it without end.
    gif.writeFrame(index, LOADER_SIZE, LOADER_SIZE, {
      palette: frame === 0 ? palette : undefined,
      delay: 80,
      repeat: 0,
      transparent: true,
      transparentIndex: 0,
    });
  }
  // Writes the end marker of the GIF, so it has to come after the last frame and before the bytes
  // are read.
  gif.finish();
  return gif.bytes();
}

/**
 * `height` is a statement, not a setting: drawing uses the width alone. It must match the
 * proportions of the SVG, as 750 by 500 does for the 450 by 300 logo, or the test finds another
 * height in the file.
 */
function png(file: string, svg: string, width: number, height: number): Picture {
  return { file, kind: 'png', width, height, draw: () => rasterize(svg, width).png };
}

/**
 * Four pixels for each unit of the 24-unit grid.
 */
const ICON_SIZE = 96;
// Most icons show at 25 to 35 points. The close cross also shows at 80 points on the
// full-screen picture views, and the truck and bag head the empty order and cart views.
const BIG_ICONS = new Set(['close', 'camion', 'bag']);

/**
 * The one list that both `main` and the test work from. A picture added here has to be generated
 * and exported from the resource index as well, since the test compares the list, the folders and
 * the index.
 */
export const PICTURES: readonly Picture[] = [
  ...Object.entries(ICONS).map(([name, svg]) => {
    // The big ones get ten pixels a unit, which is three pixels a point at 80 points.
    const size = BIG_ICONS.has(name) ? 240 : ICON_SIZE;
    return png(`app/resources/icons/${name}.png`, svg, size, size);
  }),
  png('app/resources/icons/tarjeta.png', TARJETA, 360, 240),
  png('app/resources/icons/logo_small.png', LOGO_STACKED, 450, 300),
  {
    file: 'app/resources/icons/face_id_huella.jpeg',
    kind: 'jpeg',
    width: 120,
    height: 120,
    // The encoder takes raw pixels and trusts the size given with them, so the width passed to
    // `rasterize` and the two numbers here must change together. The drawing is square, which
    // makes the height 120 too.
    draw: () =>
      jpeg.encode({ data: rasterize(FACE_ID_HUELLA, 120).pixels, width: 120, height: 120 }, 92)
        .data,
  },
  ...Object.entries(TABS).map(([name, svg]) =>
    png(`app/resources/tab/${name}.png`, svg, ICON_SIZE, ICON_SIZE),
  ),
  png('app/resources/images/newlogo.png', LOGO_STACKED, 750, 500),
  png('app/resources/images/logo.png', LOGO_ROW, 820, 240),
  png('app/resources/images/icon_cabecera.png', HEADER_EMBLEM, 114, 114),
  png('app/resources/images/avatar.png', AVATAR, 180, 180),
  png('app/resources/images/background2.png', BACKGROUND, 750, 1334),
  png(
    'app/resources/images/ic_show_password.png',
    lineIcon(EYE_OUTLINE + EYE_PUPIL),
    ICON_SIZE,
    ICON_SIZE,
  ),
  png(
    'app/resources/images/ic_hide_password.png',
    lineIcon(EYE_OUTLINE + EYE_PUPIL + '<path d="M3.5 3.5l17 17"/>'),
    ICON_SIZE,
    ICON_SIZE,
  ),
  png('app/resources/images/acumula_puntos.png', BANNER_POINTS, 1125, 135),
  png('app/resources/images/ubica_farmacia.png', BANNER_PHARMACIES, 1125, 159),
  png('app/resources/images/valora_app.png', BANNER_RATING, 1125, 189),
  {
    file: 'app/resources/images/cargando.gif',
    kind: 'gif',
    width: LOADER_SIZE,
    height: LOADER_SIZE,
    draw: makeLoaderGif,
  },
];

function main(): void {
  // Existing files are overwritten, but the file of a picture taken off the list stays on disk
  // until it is deleted by hand, and the test fails while it is there. If a drawing throws, the
  // run stops with the earlier files already written.
  for (const picture of PICTURES) {
    const target = path.join(ROOT, picture.file);
    // With `recursive`, a folder that already exists is no error.
    fs.mkdirSync(path.dirname(target), { recursive: true });
    fs.writeFileSync(target, picture.draw());
    console.log(`wrote ${picture.file}`);
  }
}

// Draws when run as a script; the test imports the list without writing any file.
if (require.main === module) main();
