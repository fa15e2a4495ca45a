// Draws the app icon, Android's adaptive layers, the splash image and the favicon from
// assets/brand/mark.svg in the theme's colours. Run `npm run icons` after changing either.
// The colours the native config needs go to assets/brand/colors.json (app.config.ts reads no TypeScript).
import { Resvg } from '@resvg/resvg-js';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { theme } from '../frame/look/theme';

const root = path.resolve(__dirname, '..');
const source = readFileSync(path.join(root, 'assets/brand/mark.svg'), 'utf8');
const mark = source.replace(/^[\s\S]*?<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');

type Drawing = { file: string; size: number; background?: string; color: string; scale: number };

// Android crops its adaptive layers to a shape inside the middle two thirds, so the mark shrinks there.
const drawings: Drawing[] = [
  { file: 'icon.png', size: 1024, background: theme.brand, color: theme.brandFg, scale: 1 },
  { file: 'adaptive-icon.png', size: 1024, color: theme.brandFg, scale: 0.62 },
  { file: 'adaptive-icon-monochrome.png', size: 1024, color: '#ffffff', scale: 0.62 },
  { file: 'splash-icon.png', size: 1024, color: theme.brandFg, scale: 1 },
  { file: 'favicon.png', size: 48, background: theme.brand, color: theme.brandFg, scale: 1 },
];

function composeSvg({ background, color, scale }: Omit<Drawing, 'file' | 'size'>): string {
  const fill = background ? `<rect width="1024" height="1024" fill="${background}"/>` : '';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1024 1024">${fill}` +
    `<g color="${color}" transform="translate(512 512) scale(${scale}) translate(-512 -512)">${mark}</g></svg>`
  );
}

const colors = { brand: theme.brand, brandFg: theme.brandFg, bg: theme.bg };
writeFileSync(path.join(root, 'assets/brand/colors.json'), `${JSON.stringify(colors, null, 2)}\n`);

for (const drawing of drawings) {
  const png = new Resvg(composeSvg(drawing), { fitTo: { mode: 'width', value: drawing.size } }).render().asPng();
  writeFileSync(path.join(root, 'assets', drawing.file), png);
  console.log(`assets/${drawing.file} ${drawing.size}x${drawing.size}`);
}
