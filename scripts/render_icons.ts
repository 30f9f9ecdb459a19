// Renders the app's install icons from the logo: npx tsx scripts/render_icons.ts
import { mkdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright';
import { chromiumArgs, chromiumPath } from './chromium';

const root = resolve(import.meta.dirname, '..');
const logoFile = join(root, 'assets/images/logo.svg');
const outDir = join(root, 'public/icons');

interface Icon {
  file: string;
  size: number;
  // A plate is a white rounded square on transparency; a square is white to the edges, for launchers that cut their own shape.
  shape: 'plate' | 'square';
  // The share of the side taken by the circle round the logo's drawing.
  fit: number;
}

const icons: Icon[] = [
  { file: 'icon-192.png', size: 192, shape: 'plate', fit: 0.9 },
  { file: 'icon-512.png', size: 512, shape: 'plate', fit: 0.9 },
  // A maskable icon may be cut to any shape that keeps the middle circle of 80 %.
  { file: 'icon-maskable-192.png', size: 192, shape: 'square', fit: 0.8 },
  { file: 'icon-maskable-512.png', size: 512, shape: 'square', fit: 0.8 },
  { file: 'apple-touch-icon.png', size: 180, shape: 'square', fit: 0.8 },
  { file: 'shortcut-96.png', size: 96, shape: 'square', fit: 0.8 },
];

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  await page.setContent('<body style="margin:0"></body>');
  const svg = readFileSync(logoFile, 'utf8');

  // Measured from the pixels, so that strokes count and the empty margin of the logo's canvas does not.
  const drawing: Box = await page.evaluate(async (source) => {
    const element = new DOMParser().parseFromString(source, 'image/svg+xml').documentElement as unknown as SVGSVGElement;
    const view = element.viewBox.baseVal;
    if (view.width === 0) throw new Error('The logo has no viewBox to measure its drawing in');
    const image = new Image();
    image.src = `data:image/svg+xml,${encodeURIComponent(source)}`;
    await image.decode();
    const canvas = new OffscreenCanvas(image.naturalWidth, image.naturalHeight);
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const { data, width, height } = context.getImageData(0, 0, canvas.width, canvas.height);
    let [left, top, right, bottom] = [width, height, -1, -1];
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        if (data[(y * width + x) * 4 + 3] === 0) continue;
        left = Math.min(left, x);
        right = Math.max(right, x);
        top = Math.min(top, y);
        bottom = Math.max(bottom, y);
      }
    }
    if (right < 0) throw new Error('The logo draws nothing');
    const scale = view.width / width;
    return {
      x: view.x + left * scale,
      y: view.y + top * scale,
      width: (right + 1 - left) * scale,
      height: (bottom + 1 - top) * scale,
    };
  }, svg);

  mkdirSync(outDir, { recursive: true });
  for (const icon of icons) {
    await page.evaluate(
      ({ source, icon, drawing }) => {
        const radius = Math.hypot(drawing.width, drawing.height) / 2;
        const side = (2 * radius) / icon.fit;
        const left = drawing.x + drawing.width / 2 - side / 2;
        const top = drawing.y + drawing.height / 2 - side / 2;
        const element = new DOMParser().parseFromString(source, 'image/svg+xml').documentElement;
        element.setAttribute('viewBox', `${left} ${top} ${side} ${side}`);
        element.setAttribute('width', String(icon.size));
        element.setAttribute('height', String(icon.size));
        element.style.display = 'block';
        const frame = document.createElement('div');
        frame.id = 'icon';
        frame.style.cssText = `width:${icon.size}px;height:${icon.size}px;background:#ffffff;overflow:hidden`;
        if (icon.shape === 'plate') frame.style.borderRadius = '22%';
        frame.append(document.importNode(element, true));
        document.body.replaceChildren(frame);
      },
      { source: svg, icon, drawing },
    );
    await page.locator('#icon').screenshot({ path: join(outDir, icon.file), omitBackground: true });
    console.log(`${icon.file}: ${icon.size} px`);
  }
} finally {
  await browser.close();
}
