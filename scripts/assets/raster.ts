// Shared by the image scripts: turns our SVG drawings into PNG or JPEG files through
// the system's Chromium, so the pixels come out the same as the game renders them.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { chromium, type Browser } from '@playwright/test';
import { publicPath } from './paths';

export interface RasterJob {
  /** Asset name under public/, e.g. "assets/images/company_logo_cropped.png". */
  readonly asset: string;
  readonly svg: string;
  readonly width: number;
  readonly height: number;
  /** JPEG has no alpha, so its drawing must paint its own background. */
  readonly format: 'png' | 'jpeg';
}

// The CJK font that text in the drawings falls back to (Debian's fonts-noto-cjk); a
// font-family on the text element itself still wins.
const pageStyle =
  'html,body{margin:0;padding:0;background:transparent}' +
  "svg{display:block;font-family:'Noto Sans CJK SC','Noto Sans SC',sans-serif}";

export async function rasterise(jobs: readonly RasterJob[]): Promise<void> {
  const browser: Browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  });
  try {
    for (const job of jobs) {
      const page = await browser.newPage({
        viewport: { width: job.width, height: job.height },
        deviceScaleFactor: 1,
      });
      await page.setContent(
        `<!doctype html><html><head><meta charset="utf-8"><style>${pageStyle}</style></head>` +
          `<body>${job.svg}</body></html>`,
      );
      // Text must be drawn in its real font before the shot (a string: this file has no DOM types).
      await page.evaluate('document.fonts.ready.then(() => true)');
      const bytes = await page.screenshot({
        type: job.format,
        omitBackground: job.format === 'png',
        quality: job.format === 'jpeg' ? 88 : undefined,
        clip: { x: 0, y: 0, width: job.width, height: job.height },
      });
      await page.close();
      const target = publicPath(job.asset);
      mkdirSync(dirname(target), { recursive: true });
      writeFileSync(target, bytes);
      console.log(`${job.asset}  ${job.width}x${job.height}  ${bytes.length} bytes`);
    }
  } finally {
    await browser.close();
  }
}

/** Numbers in SVG attributes, without float noise. */
export function n(value: number): string {
  return String(Number(value.toFixed(2)));
}
