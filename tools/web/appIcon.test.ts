/*
 * Writes the whole icon set once into a temporary folder, then decodes the PNG files back to
 * pixels or metadata and reads the favicon as text. The size checks compare the files on disk with
 * what the icon list and the manifest state. The maskable check renders its own image in memory,
 * and the colour check compares the manifest with app.json, so neither needs the folder.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import sharp from 'sharp';

import appConfig from '../../app.json';
import { colors } from '../../src/assets/colors';
import { faviconPath, iconFiles, renderIconPng, writeIcons } from './appIcon';
import { webManifest } from './manifest';

/**
 * ensureAlpha gives every pixel four bytes, which the factor 4 in the index relies on. In an image
 * 512 wide, at(1, 1) starts at byte (512 + 1) * 4 = 2052. Keep x below the width: a larger x reads
 * from the next row.
 */
async function pixels(png: Buffer) {
  const { data, info } = await sharp(png).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  const at = (x: number, y: number) => {
    const i = (y * info.width + x) * 4;
    return [data[i], data[i + 1], data[i + 2], data[i + 3]] as const;
  };
  return { width: info.width, height: info.height, at };
}

/**
 * The palette colour must be six hex digits after the #, as '#0075BF' gives [0, 117, 191, 255]. A
 * three-digit form would leave NaN in the last channel.
 */
const primary = [
  parseInt(colors.colorPrimary.slice(1, 3), 16),
  parseInt(colors.colorPrimary.slice(3, 5), 16),
  parseInt(colors.colorPrimary.slice(5, 7), 16),
  255,
];

describe('app icons', () => {
  let dir: string;
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'icons-'));
    writeIcons(dir);
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it.each(iconFiles.map((icon) => [icon.path, icon] as const))(
    '%s has its stated size and its corners as its shape wants',
    async (_path, icon) => {
      const image = await pixels(readFileSync(join(dir, icon.path)));
      expect([image.width, image.height]).toEqual([icon.size, icon.size]);
      // A rounded icon leaves its corners clear; a full-bleed one (maskable, iOS) must be opaque
      // there, or the launcher shows black or a hole.
      const cornerAlpha = image.at(1, 1)[3];
      expect(cornerAlpha).toBe(icon.shape === 'rounded' ? 0 : 255);
    },
  );

  it('the maskable icon draws nothing outside the safe circle a launcher may cut to', async () => {
    const size = 512;
    const image = await pixels(renderIconPng('fullBleed', size));
    const outside: string[] = [];
    for (let y = 0; y < size; y += 4) {
      for (let x = 0; x < size; x += 4) {
        // The half measures from the pixel's centre. At 512 the limit is 0.4 * 512 = 204.8, and
        // the larger halo ends at radius 176.
        const r = Math.hypot(x + 0.5 - size / 2, y + 0.5 - size / 2);
        if (r > 0.4 * size && image.at(x, y).join() !== primary.join()) outside.push(`${x},${y}`);
      }
    }
    expect(outside).toEqual([]);
    // and the check itself is there: the centre of its stroke is white
    expect(image.at(230, 322).slice(0, 3)).toEqual([255, 255, 255]);
  });

  it('every manifest icon is a written file of the size the manifest states', async () => {
    const listed = webManifest().icons;
    expect(listed.map((icon) => icon.purpose).sort()).toEqual(['any', 'any', 'maskable', 'maskable']);
    for (const icon of listed) {
      const { width, height } = await sharp(readFileSync(join(dir, icon.src.slice(1)))).metadata();
      expect(`${width}x${height}`).toBe(icon.sizes);
    }
  });

  it('the favicon is the rounded icon as SVG', () => {
    const svg = readFileSync(join(dir, faviconPath), 'utf8');
    expect(svg).toMatch(/^<svg [^>]*viewBox="0 0 512 512"/);
    expect(svg).toContain(`fill="${colors.colorPrimary}"`);
  });
});

describe('web app manifest', () => {
  // Expo writes the page's theme-color from app.json; the manifest takes the palette. A phone
  // shows both (the browser bar and the splash), so they must agree.
  it('keeps the colours of app.json and of the palette in step', () => {
    const manifest = webManifest();
    // The comparison is exact, so even a different case of the hex digits fails.
    expect(manifest.theme_color).toBe(appConfig.expo.web.themeColor);
    expect(manifest.background_color).toBe(appConfig.expo.web.backgroundColor);
  });
});
