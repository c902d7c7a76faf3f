/*
 * Draws a small receipt on a browser canvas and hands it back as PNG bytes.
 */
import type { Page } from '@playwright/test';

/** A small receipt photo drawn in the page. */
export async function receiptPhoto(page: Page): Promise<Buffer> {
  const dataUrl = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 300;
    canvas.height = 400;
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#fdfbf4';
    g.fillRect(0, 0, 300, 400);
    g.fillStyle = '#222';
    g.font = '24px sans-serif';
    g.fillText('Total ₹1,250', 30, 120);
    return canvas.toDataURL('image/png');
  });
  // A data URL is a header, a comma and base64 text, so the part after the comma decodes to the
  // image.
  return Buffer.from(dataUrl.split(',')[1], 'base64');
}
