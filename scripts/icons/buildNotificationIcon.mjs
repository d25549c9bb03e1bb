#!/usr/bin/env node
// Draws the status-bar notification icon from the launcher icon: Android shows only the alpha
// of a notification icon, so the launcher's opaque square would show as a white block. The
// white letter becomes white on transparent; its soft edge keeps its coverage as alpha.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { PNG } from 'pngjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const source = PNG.sync.read(readFileSync(path.join(root, 'assets/images/icon.png')));
// The plugin scales it to each density from this size (96 px is the xxxhdpi size).
const SIZE = 96;
// The launcher icon's background; its red channel is the lowest, so it measures white best.
const BACKGROUND_RED = 0x18;

const icon = new PNG({ width: SIZE, height: SIZE });
const step = source.width / SIZE;
for (let y = 0; y < SIZE; y += 1) {
  for (let x = 0; x < SIZE; x += 1) {
    // Mean over the source pixels this one covers, so the edge stays smooth.
    let sum = 0;
    let count = 0;
    for (let sy = Math.floor(y * step); sy < Math.floor((y + 1) * step); sy += 1) {
      for (let sx = Math.floor(x * step); sx < Math.floor((x + 1) * step); sx += 1) {
        sum += source.data[(sy * source.width + sx) * 4];
        count += 1;
      }
    }
    const whiteness = (sum / count - BACKGROUND_RED) / (255 - BACKGROUND_RED);
    const at = (y * SIZE + x) * 4;
    icon.data[at] = 255;
    icon.data[at + 1] = 255;
    icon.data[at + 2] = 255;
    icon.data[at + 3] = Math.round(255 * Math.min(1, Math.max(0, whiteness)));
  }
}
writeFileSync(path.join(root, 'assets/images/notification-icon.png'), PNG.sync.write(icon));
console.log('assets/images/notification-icon.png');
