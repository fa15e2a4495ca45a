import type { Page } from '@playwright/test';

// Pictures picked through the browser's file chooser, uploaded by the app to the stand-in's image host.

/** A 2 by 2 PNG. */
export const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

/** Presses the picker `pickTestId` and chooses the PNG as `name`. */
export async function uploadFrom(page: Page, pickTestId: string, name: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(pickTestId).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG });
}
