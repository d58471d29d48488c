// Our own simple artwork for the catalogue and the home lists: an SVG drawing per picture,
// rendered to PNG (phones' image views do not show SVG) and kept once rendered.
import { Resvg } from '@resvg/resvg-js';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import { catalogue, findProduct } from './catalogue';
import { advertSeeds, bannerSeeds, buttonSeeds, healthSeeds, offerSeeds } from './fixtures/home';

/**
 * The one list of kinds: `as const` keeps the literal names, and the type below is derived from
 * them. A kind added here also needs a case in `drawing`; without one the switch falls through and
 * the picture counts as nonexistent.
 */
export const pictureKinds = [
  'producto',
  'banner',
  'publicidad',
  'categoria',
  'icono',
  'salud',
  'oferta',
] as const;
export type PictureKind = (typeof pictureKinds)[number];

/**
 * Worked out once, when the module loads, so a font file added later is noticed only after a
 * restart. Missing files are left out of the list.
 */
const fontFiles = ['Poppins-SemiBold.ttf', 'Poppins-Bold.ttf']
  .map((name) => resolve(__dirname, '../assets/fonts', name))
  .filter((path) => existsSync(path));

/**
 * `textLines` passes each line through this, so a name with "&" or "<" cannot break the SVG
 * source.
 */
function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The colour mixed with white: 0 gives the colour, 1 white. */
function tint(hex: string, amount: number): string {
  // Expects "#" and six hex digits, read as one 24-bit number: "#336699" holds the channels 51,
  // 102 and 153.
  const n = parseInt(hex.slice(1), 16);
  // Moves a channel the given share of its way to 255. With 0.5, 51, 102 and 153 become 153, 179
  // and 204, which gives "#99b3cc". The amount must stay between 0 and 1, or a channel leaves its
  // eight bits and spoils its neighbours.
  const mix = (c: number) => Math.round(c + (255 - c) * amount);
  const [r, g, b] = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map(mix);
  // The padding restores leading zeros: "#003366" with amount 0 comes out as "3366" before it.
  return `#${((r << 16) | (g << 8) | b).toString(16).padStart(6, '0')}`;
}

/** Words into lines of at most `width` characters, at most `max` lines. */
function wrap(text: string, width: number, max: number): string[] {
  const lines: string[] = [];
  for (const word of text.split(/\s+/).filter(Boolean)) {
    const last = lines[lines.length - 1];
    // The joining space counts towards the width: at 15, "Protector" and "solar" just share a
    // line. A word longer than a whole line is cut, so at 10 "Paracetamol" becomes "Paracetam…".
    if (last !== undefined && `${last} ${word}`.length <= width)
      lines[lines.length - 1] = `${last} ${word}`;
    else lines.push(word.length > width ? `${word.slice(0, width - 1)}…` : word);
  }
  // The last line kept gets the ellipsis to show that text was dropped. Cutting it to `width - 1`
  // first keeps it within the width, and replaces an ellipsis already at its end instead of
  // doubling it.
  if (lines.length > max) {
    lines.length = max;
    lines[max - 1] = `${lines[max - 1].slice(0, width - 1)}…`;
  }
  return lines;
}

/**
 * `y` is the baseline of the first line, and each further line sits 1.25 times the font size
 * lower. Callers pass plain text, as the escaping happens here.
 */
function textLines(
  lines: string[],
  x: number,
  y: number,
  size: number,
  fill: string,
  anchor = 'middle',
): string {
  return lines
    .map(
      (line, i) =>
        `<text x="${x}" y="${y + i * size * 1.25}" font-family="Poppins" font-weight="600" font-size="${size}" fill="${fill}" text-anchor="${anchor}">${escapeXml(line)}</text>`,
    )
    .join('');
}

/**
 * The content goes in as it is, so it must already be valid SVG. The view box equals the size, so
 * one drawing unit is one pixel.
 */
function svg(width: number, height: number, content: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${content}</svg>`;
}

/** The pharmacy's cross. */
function cross(x: number, y: number, size: number, fill: string): string {
  // `x` and `y` are the top left corner of the square around the cross. The path starts at the
  // upper arm and runs clockwise in steps of a third: size 36 gives arms 12 thick.
  const t = size / 3;
  return `<path d="M${x + t} ${y}h${t}v${t}h${t}v${t}h${-t}v${t}h${-t}v${-t}h${-t}v${-t}h${t}z" fill="${fill}"/>`;
}

// One container per subcategory position: bottle, box, tube, jar.
function container(shape: number, color: string): string {
  const light = tint(color, 0.85);
  // Positions past the fourth start again, so 5 draws a box like 1. Every shape has its light
  // label panel centred on x 150 and spanning y 140 to 180, where `productSvg` writes; keep that
  // when changing a shape.
  switch (shape % 4) {
    case 0:
      return `<rect x="115" y="40" width="70" height="36" rx="8" fill="${tint(color, 0.3)}"/><rect x="85" y="70" width="130" height="190" rx="30" fill="${color}"/><rect x="100" y="130" width="100" height="80" rx="10" fill="${light}"/>`;
    case 1:
      return `<rect x="60" y="70" width="180" height="170" rx="10" fill="${color}"/><path d="M60 70l30-30h180l-30 30z" fill="${tint(color, 0.35)}"/><path d="M240 70l30-30v170l-30 30z" fill="${tint(color, 0.2)}"/><rect x="75" y="125" width="150" height="70" rx="8" fill="${light}"/>`;
    case 2:
      return `<path d="M95 50h110l-15 200h-80z" fill="${color}"/><rect x="125" y="250" width="50" height="25" rx="4" fill="${tint(color, 0.3)}"/><rect x="105" y="110" width="90" height="70" rx="8" fill="${light}"/>`;
    default:
      return `<rect x="80" y="60" width="140" height="40" rx="10" fill="${tint(color, 0.3)}"/><rect x="65" y="95" width="170" height="160" rx="40" fill="${color}"/><rect x="90" y="140" width="120" height="70" rx="10" fill="${light}"/>`;
  }
}

function productSvg(id: string): string | undefined {
  const product = findProduct(id);
  if (!product) return undefined;
  // Only the first word of the name fits on the panel, cut to ten characters.
  const label = wrap(product.nombre.split(/\s+/)[0], 10, 1);
  return svg(
    300,
    300,
    `<rect width="300" height="300" fill="${tint(product.color, 0.9)}"/>${container(product.forma, product.color)}` +
      textLines(label, 150, 176, 22, product.color) +
      cross(240, 250, 36, tint(product.color, 0.4)),
  );
}

function posterSvg(
  width: number,
  height: number,
  color: string,
  title: string,
  size: number,
): string {
  // An estimate, not a measurement: it takes a character as 0.625 of the font size wide. A banner
  // 510 wide at size 44 gets 18 characters per line.
  const lines = wrap(title, Math.floor((width * 1.6) / size), 3);
  // Centres the block of lines vertically; the extra third of the size is there because text
  // stands above its baseline. For height 300 and size 44, one line sits at about 165, two at
  // about 137 and 192.
  const top = height / 2 - ((lines.length - 1) * size * 1.25) / 2 + size / 3;
  return svg(
    width,
    height,
    `<rect width="${width}" height="${height}" fill="${color}"/>` +
      `<circle cx="${width * 0.9}" cy="${height * 0.15}" r="${height * 0.45}" fill="${tint(color, 0.25)}"/>` +
      `<circle cx="${width * 0.05}" cy="${height}" r="${height * 0.35}" fill="${tint(color, 0.15)}"/>` +
      cross(width * 0.06, height * 0.08, height * 0.16, '#ffffff') +
      textLines(lines, width / 2, top, size, '#ffffff'),
  );
}

function iconSvg(color: string, letter: string): string {
  return svg(
    120,
    120,
    `<circle cx="60" cy="60" r="58" fill="${color}"/><circle cx="60" cy="60" r="46" fill="${tint(color, 0.85)}"/>` +
      textLines([letter.toUpperCase()], 60, 76, 44, color),
  );
}

/**
 * Seed ids are compared as text, because the id arrives as a string. An unknown id passes through
 * `&&` as undefined, which `picture` hands on.
 */
function drawing(kind: PictureKind, id: string): string | undefined {
  switch (kind) {
    case 'producto':
      return productSvg(id);
    case 'banner': {
      const banner = bannerSeeds.find((b) => String(b.id) === id);
      return banner && posterSvg(510, 300, banner.color, banner.titulo, 44);
    }
    case 'publicidad': {
      const advert = advertSeeds.find((a) => String(a.id) === id);
      return advert && posterSvg(300, 300, advert.color, advert.nombre, 34);
    }
    case 'oferta': {
      const offer = offerSeeds.find((o) => String(o.id) === id);
      return offer && posterSvg(600, 600, offer.color, offer.titulo, 60);
    }
    case 'salud': {
      const item = healthSeeds.find((h) => String(h.id) === id);
      if (!item) return undefined;
      const heart = `<path d="M150 230 C60 170 70 90 120 90 C140 90 150 105 150 115 C150 105 160 90 180 90 C230 90 240 170 150 230z" fill="${tint(item.color, 0.75)}"/>`;
      return svg(
        300,
        300,
        `<rect width="300" height="300" fill="${item.color}"/>${heart}${cross(125, 125, 50, item.color)}`,
      );
    }
    case 'categoria': {
      const category = catalogue.categories.find((c) => c.key === id);
      return category && posterSvg(300, 300, category.color, category.nombre, 32);
    }
    case 'icono': {
      // Icons serve two lists. Category keys are tried first, then home buttons under a prefixed
      // id, such as "boton-2" for button 2. Names must not be empty, as their first letter is
      // drawn.
      const category = catalogue.categories.find((c) => c.key === id);
      if (category) return iconSvg(category.color, category.nombre[0]);
      const button = buttonSeeds.find((b) => `boton-${b.id}` === id);
      return button && iconSvg(button.color, button.nombre[0]);
    }
  }
}

/**
 * Entries stay for the life of the process, so a changed colour or title shows only after a
 * restart.
 */
const rendered = new Map<string, Buffer>();

/** The PNG of a picture, or undefined when there is no such picture. */
export function picture(kind: PictureKind, id: string): Buffer | undefined {
  const key = `${kind}/${id}`;
  const cached = rendered.get(key);
  if (cached) return cached;
  const source = drawing(kind, id);
  // Leaving before the store keeps ids without a picture out of the map, so requests for made-up
  // ids do not make it grow.
  if (source === undefined) return undefined;
  // With system fonts off, text depends only on the listed font files and not on what the machine
  // has installed. Rendering is synchronous and holds up other requests, but only the first time a
  // picture is asked for.
  const png = new Resvg(source, {
    font: { fontFiles, loadSystemFonts: false, defaultFontFamily: 'Poppins' },
  })
    .render()
    .asPng();
  // Later callers receive this same buffer, so none of them may write to it.
  rendered.set(key, png);
  return png;
}
