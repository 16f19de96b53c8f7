import { Page, expect } from '@playwright/test';
import jsQR from 'jsqr';

/**
 * The code on screen, read back from its picture as a register's camera would. The pixels come
 * over as one base64 text: a list of numbers this size takes seconds to pass on a busy machine,
 * longer than a poll waits.
 */
export async function readCode(
  page: Page,
): Promise<{ customerid?: unknown; authenticationkey: string }> {
  const image = page.locator('#qr-code img');
  await expect(image).toHaveAttribute('src', /^data:image\/png/);
  const pixels = await image.evaluate(async (img: HTMLImageElement) => {
    await img.decode();
    // The code has no margin of its own: a white border lets the reader find it.
    const pad = 24;
    const canvas = document.createElement('canvas');
    canvas.width = img.naturalWidth + pad * 2;
    canvas.height = img.naturalHeight + pad * 2;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#fff';
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.drawImage(img, pad, pad);
    const data = context.getImageData(0, 0, canvas.width, canvas.height);
    let binary = '';
    const chunk = 0x8000;
    for (let i = 0; i < data.data.length; i += chunk)
      binary += String.fromCharCode(...data.data.subarray(i, i + chunk));
    return { base64: btoa(binary), width: data.width, height: data.height };
  });
  const bytes = Buffer.from(pixels.base64, 'base64');
  const rgba = new Uint8ClampedArray(bytes.buffer, bytes.byteOffset, bytes.length);
  const found = jsQR(rgba, pixels.width, pixels.height);
  expect(found, 'the code can be read').not.toBeNull();
  return JSON.parse(found!.data);
}
