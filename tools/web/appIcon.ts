// The app's icon for the web build: a white check on the primary blue, drawn here so that the
// colours come from the palette. The check and its halo stay inside the central circle of 80 %
// that a maskable icon keeps whatever shape the launcher cuts.
import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { colors } from '../../src/assets/colors';

/** How an icon is cut: `rounded` carries its own corners, `fullBleed` fills its square. */
export type IconShape = 'rounded' | 'fullBleed';

export interface IconFile {
  /** Path inside the export, without a leading slash. */
  readonly path: string;
  readonly size: number;
  readonly shape: IconShape;
  /** Listed in the web app manifest with this purpose; absent for icons only the page links. */
  readonly manifestPurpose?: 'any' | 'maskable';
}

export const iconFiles: readonly IconFile[] = [
  { path: 'icons/icon-192.png', size: 192, shape: 'rounded', manifestPurpose: 'any' },
  { path: 'icons/icon-512.png', size: 512, shape: 'rounded', manifestPurpose: 'any' },
  { path: 'icons/icon-maskable-192.png', size: 192, shape: 'fullBleed', manifestPurpose: 'maskable' },
  { path: 'icons/icon-maskable-512.png', size: 512, shape: 'fullBleed', manifestPurpose: 'maskable' },
  // iOS rounds the corners itself and fills transparency with black, so it gets a full square.
  { path: 'icons/apple-touch-icon.png', size: 180, shape: 'fullBleed' },
];

export const faviconPath = 'icons/favicon.svg';

/** The icon drawn on a 512 grid. */
export function appIconSvg(shape: IconShape): string {
  const corner = shape === 'rounded' ? ' rx="112"' : '';
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0 512 512">',
    `<rect width="512" height="512"${corner} fill="${colors.colorPrimary}"/>`,
    `<circle cx="256" cy="256" r="176" fill="${colors.colorSurface}" fill-opacity="0.14"/>`,
    `<circle cx="256" cy="256" r="128" fill="${colors.colorSurface}" fill-opacity="0.12"/>`,
    `<path d="M170 262 L230 322 L346 198" fill="none" stroke="${colors.colorSurface}"`,
    ' stroke-width="46" stroke-linecap="round" stroke-linejoin="round"/>',
    '</svg>',
  ].join('');
}

export function renderIconPng(shape: IconShape, size: number): Buffer {
  return new Resvg(appIconSvg(shape), { fitTo: { mode: 'width', value: size } }).render().asPng();
}

/** Writes every icon file and the favicon into the export folder. */
export function writeIcons(exportDir: string): void {
  for (const icon of iconFiles) {
    const target = join(exportDir, icon.path);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, renderIconPng(icon.shape, icon.size));
  }
  writeFileSync(join(exportDir, faviconPath), appIconSvg('rounded') + '\n');
}
