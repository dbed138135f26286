#!/usr/bin/env node
// Draws the app's two logos (emblem and wordmark, with and without the
// tagline) as PNG files, using nothing but Node's zlib.
const fs = require('fs');
const path = require('path');

const { png } = require('./png');

const OUT_DIR = path.join(__dirname, '..', 'assets', 'logos');
const SAMPLES = 3; // per axis, for smooth edges

// 5x7 capitals, one string per row.
const GLYPHS = {
  A: ['01110', '10001', '10001', '11111', '10001', '10001', '10001'],
  D: ['11110', '10001', '10001', '10001', '10001', '10001', '11110'],
  E: ['11111', '10000', '10000', '11110', '10000', '10000', '11111'],
  G: ['01110', '10001', '10000', '10111', '10001', '10001', '01111'],
  H: ['10001', '10001', '10001', '11111', '10001', '10001', '10001'],
  I: ['01110', '00100', '00100', '00100', '00100', '00100', '01110'],
  L: ['10000', '10000', '10000', '10000', '10000', '10000', '11111'],
  O: ['01110', '10001', '10001', '10001', '10001', '10001', '01110'],
  P: ['11110', '10001', '10001', '11110', '10000', '10000', '10000'],
  R: ['11110', '10001', '10001', '11110', '10100', '10010', '10001'],
  T: ['11111', '00100', '00100', '00100', '00100', '00100', '00100'],
  U: ['10001', '10001', '10001', '10001', '10001', '10001', '01110'],
  V: ['10001', '10001', '10001', '10001', '10001', '01010', '00100'],
  Y: ['10001', '10001', '01010', '00100', '00100', '00100', '00100'],
  Z: ['11111', '00001', '00010', '00100', '01000', '10000', '11111'],
  ' ': ['00000', '00000', '00000', '00000', '00000', '00000', '00000'],
};

const VIOLET = [124, 77, 255];
const DEEP = [74, 20, 140];
const GOLD = [255, 200, 40];
const WHITE = [255, 255, 255];

/** A shape is a function (x, y) -> colour or null; later shapes paint over earlier ones. */
function render(width, height, shapes) {
  // Buffer.alloc zero-fills, so a pixel no shape covers stays fully transparent.
  const pixels = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          // Samples sit at the centres of a 3 by 3 grid inside the pixel: for x = 10 they fall at
          // about 10.17, 10.5 and 10.83.
          const px = x + (sx + 0.5) / SAMPLES;
          const py = y + (sy + 0.5) / SAMPLES;
          let colour = null;
          // A null from a later shape keeps the colour found so far, which lets text sit over the
          // emblem without erasing it.
          for (const shape of shapes) colour = shape(px, py) ?? colour;
          if (colour) {
            r += colour[0];
            g += colour[1];
            b += colour[2];
            a += 1;
          }
        }
      }
      const i = (y * width + x) * 4;
      // Colour is averaged over the covered samples only, and coverage goes into alpha. An edge
      // pixel with 3 of 9 samples hit keeps its full colour at alpha 85 instead of darkening
      // towards black.
      if (a > 0) {
        pixels[i] = Math.round(r / a);
        pixels[i + 1] = Math.round(g / a);
        pixels[i + 2] = Math.round(b / a);
        pixels[i + 3] = Math.round((255 * a) / (SAMPLES * SAMPLES));
      }
    }
  }
  return pixels;
}

/**
 * Blends two RGB colours channel by channel; t = 0 gives the first, t = 1 the second. Halfway from
 * VIOLET to DEEP is [99, 49, 198].
 */
function mix(from, to, t) {
  return from.map((c, i) => Math.round(c + (to[i] - c) * t));
}

/** A round emblem: a violet disc with a gold ring and a white ball pattern. */
function emblem(cx, cy, radius) {
  return (x, y) => {
    const dx = x - cx;
    const dy = y - cy;
    const d = Math.hypot(dx, dy);
    if (d > radius) return null;
    if (d > radius * 0.9) return GOLD;
    const inner = radius * 0.9;
    // A pentagon in the middle and five seams, like a ball.
    const angle = Math.atan2(dy, dx) + Math.PI / 2;
    // The angle is 0 straight up and can be negative, where % keeps the sign, so a fifth of a turn
    // is added and the remainder taken again. The result runs from 0 up to 72 degrees.
    const sector = ((angle % ((2 * Math.PI) / 5)) + (2 * Math.PI) / 5) % ((2 * Math.PI) / 5);
    // Distance from the centre to the pentagon's side in this direction. With inner = 63 it is
    // about 20.2 at the middle of a side (sector 36 degrees) and 24.9 at a corner (sector 0), so
    // one corner points up.
    const pentagonEdge = (inner * 0.32) / Math.cos(sector - Math.PI / 5);
    if (d < pentagonEdge) return WHITE;
    // Zero at 36 degrees and every 72 after it, so seams leave from the middles of the pentagon's
    // sides. The limit below shrinks as d grows, which keeps a seam about equally wide along its
    // length.
    const seam = Math.abs(Math.sin(((angle - Math.PI / 5) * 5) / 2));
    if (d < inner * 0.78 && seam < 0.06 * (inner / Math.max(d, 1))) return WHITE;
    return mix(VIOLET, DEEP, (dy / inner + 1) / 2);
  };
}

/**
 * Each character takes a cell of six columns, five of glyph and one blank: column 14 is column 2
 * of the third character. Past the label's end, or for a character without a glyph, the lookup is
 * undefined and nothing is painted.
 */
function text(label, left, top, scale, colour) {
  return (x, y) => {
    const col = Math.floor((x - left) / scale);
    const row = Math.floor((y - top) / scale);
    if (row < 0 || row > 6 || col < 0) return null;
    const index = Math.floor(col / 6);
    const within = col % 6;
    const glyph = GLYPHS[label[index]];
    if (!glyph || within === 5) return null;
    return glyph[row][within] === '1' ? colour : null;
  };
}

/**
 * The last character has no blank column after it, hence the minus one: 13 characters at scale 3
 * are 77 * 3 = 231 wide.
 */
function textWidth(label, scale) {
  return (label.length * 6 - 1) * scale;
}

function drawLogo(withTagline) {
  const width = 560;
  const height = withTagline ? 280 : 200;
  const radius = 70;
  const shapes = [emblem(width / 2, radius + 10, radius)];
  const wordScale = 6;
  const word = 'VUDUZ IVADO';
  const wordTop = 2 * radius + 26;
  shapes.push(text(word, (width - textWidth(word, wordScale)) / 2, wordTop, wordScale, DEEP));
  if (withTagline) {
    const tagline = 'PLAY TOGETHER';
    const tagScale = 3;
    shapes.push(text(tagline, (width - textWidth(tagline, tagScale)) / 2, wordTop + 7 * wordScale + 18, tagScale, VIOLET));
  }
  return png(width, height, render(width, height, shapes));
}

fs.mkdirSync(OUT_DIR, { recursive: true });
fs.writeFileSync(path.join(OUT_DIR, 'logo-full-tagline.png'), drawLogo(true));
fs.writeFileSync(path.join(OUT_DIR, 'logo-no-tagline.png'), drawLogo(false));
