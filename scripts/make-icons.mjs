#!/usr/bin/env node
// Draws the app's launcher icons into assets/: a white card holding two field outlines and a
// red button, on the page's light orange. Run it again only to change the design.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { PNG } from 'pngjs';

import { ROOT } from './lib/run.mjs';

const SIZE = 1024;
const ORANGE = [0xff, 0xd1, 0x80];
const WHITE = [0xff, 0xff, 0xff];
const RED = [0xf4, 0x43, 0x36];
const GREY = [0xbd, 0xbd, 0xbd];

// Signed distance from (x, y) to a rounded rectangle; negative inside.
function roundedRect(x, y, { left, top, right, bottom, radius }) {
  const cx = (left + right) / 2;
  const cy = (top + bottom) / 2;
  const qx = Math.abs(x - cx) - ((right - left) / 2 - radius);
  const qy = Math.abs(y - cy) - ((bottom - top) / 2 - radius);
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - radius;
}

// The card and its contents, scaled about the centre so the adaptive icon keeps to its safe zone.
function layers(scale) {
  const s = (v) => SIZE / 2 + (v - SIZE / 2) * scale;
  const box = (left, top, right, bottom, radius) => ({
    left: s(left),
    top: s(top),
    right: s(right),
    bottom: s(bottom),
    radius: radius * scale,
  });
  return [
    { shape: box(262, 152, 762, 872, 70), color: WHITE },
    { shape: box(332, 302, 692, 392, 45), color: GREY, stroke: 8 * scale },
    { shape: box(332, 442, 692, 532, 45), color: GREY, stroke: 8 * scale },
    { shape: box(352, 632, 672, 722, 40), color: RED },
  ];
}

function draw(file, { background, scale }) {
  const png = new PNG({ width: SIZE, height: SIZE });
  const shapes = layers(scale);
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      let rgb = background ?? [0, 0, 0];
      let alpha = background ? 1 : 0;
      for (const { shape, color, stroke } of shapes) {
        const d = roundedRect(x + 0.5, y + 0.5, shape);
        const edge = stroke ? Math.abs(d + stroke / 2) - stroke / 2 : d;
        const cover = Math.min(1, Math.max(0, 0.5 - edge));
        if (cover === 0) continue;
        rgb = rgb.map((c, i) => c + (color[i] - c) * (alpha === 0 ? 1 : cover));
        alpha = alpha + cover * (1 - alpha);
      }
      const i = (y * SIZE + x) * 4;
      png.data[i] = rgb[0];
      png.data[i + 1] = rgb[1];
      png.data[i + 2] = rgb[2];
      png.data[i + 3] = Math.round(alpha * 255);
    }
  }
  writeFileSync(join(ROOT, 'assets', file), PNG.sync.write(png));
  console.log(`wrote assets/${file}`);
}

draw('icon.png', { background: ORANGE, scale: 1 });
draw('adaptive-icon.png', { scale: 0.62 });
