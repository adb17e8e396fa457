// The canvas the pictures are painted on, and the PNG files it writes (listed in \`written\`).
import fs from 'node:fs';
import path from 'node:path';

import { PNG } from 'pngjs';
import sharp from 'sharp';

import { mix, type RGB } from './paint';
import type { Box, Shape } from './shapes';

/** The repository's root: every picture is written below it. */
export const ROOT = path.join(__dirname, '..', '..');

export class Canvas {
  /** Straight (not premultiplied) RGBA, 0-255 for colour and 0-1 for alpha. */
  readonly px: Float32Array;

  constructor(
    readonly w: number,
    readonly h: number,
    background?: RGB,
  ) {
    this.px = new Float32Array(w * h * 4);
    if (background) this.paint(() => background);
  }

  /** Fills every pixel opaquely with the colour that `fn` gives for it. */
  paint(fn: (x: number, y: number) => RGB) {
    for (let y = 0; y < this.h; y++) {
      for (let x = 0; x < this.w; x++) {
        const c = fn(x + 0.5, y + 0.5);
        const i = (y * this.w + x) * 4;
        this.px[i] = c[0];
        this.px[i + 1] = c[1];
        this.px[i + 2] = c[2];
        this.px[i + 3] = 1;
      }
    }
  }

  /** Draws `shape` in `color` at `opacity`, over what is there. */
  fill(shape: Shape, color: RGB, opacity = 1, box?: Box) {
    const x0 = Math.max(0, Math.floor(box?.x0 ?? 0));
    const y0 = Math.max(0, Math.floor(box?.y0 ?? 0));
    const x1 = Math.min(this.w, Math.ceil(box?.x1 ?? this.w));
    const y1 = Math.min(this.h, Math.ceil(box?.y1 ?? this.h));
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        const coverage = Math.max(0, Math.min(1, 0.5 - shape(x + 0.5, y + 0.5)));
        if (coverage > 0) this.blend(x, y, color, coverage * opacity);
      }
    }
  }

  private blend(x: number, y: number, c: RGB, a: number) {
    const i = (y * this.w + x) * 4;
    const da = this.px[i + 3]!;
    const oa = a + da * (1 - a);
    if (oa <= 0) return;
    for (let k = 0; k < 3; k++) {
      this.px[i + k] = (c[k]! * a + this.px[i + k]! * da * (1 - a)) / oa;
    }
    this.px[i + 3] = oa;
  }

  write(file: string, opaque: boolean) {
    const png = new PNG({
      width: this.w,
      height: this.h,
      colorType: opaque ? 2 : 6,
      inputHasAlpha: true,
    });
    for (let i = 0; i < this.px.length; i++) {
      const v = i % 4 === 3 ? this.px[i]! * 255 : this.px[i]!;
      png.data[i] = Math.max(0, Math.min(255, Math.round(v)));
    }
    const buffer = PNG.sync.write(png, {
      colorType: opaque ? 2 : 6,
      inputHasAlpha: true,
      deflateLevel: 9,
    });
    save(file, buffer);
  }

  /**
   * Writes the picture as a PNG of at most 256 colours (sharp's palette quantiser): the web
   * app's icons, which the browser fetches with the page, at about half their full-colour size.
   */
  async writePaletted(file: string) {
    const rgba = Buffer.alloc(this.px.length);
    for (let i = 0; i < this.px.length; i++) {
      const v = i % 4 === 3 ? this.px[i]! * 255 : this.px[i]!;
      rgba[i] = Math.max(0, Math.min(255, Math.round(v)));
    }
    const buffer = await sharp(rgba, { raw: { width: this.w, height: this.h, channels: 4 } })
      .png({ palette: true, compressionLevel: 9, effort: 10 })
      .toBuffer();
    save(file, buffer);
  }
}

function save(file: string, buffer: Buffer) {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, buffer);
  written.push([path.relative(ROOT, file), buffer.length]);
}

export const written: [string, number][] = [];

export function verticalGradient(c: Canvas, top: RGB, bottom: RGB) {
  c.paint((_x, y) => mix(top, bottom, y / c.h));
}
