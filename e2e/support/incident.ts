import { expect, type Locator, type Page } from '@playwright/test';
import { alertDialog } from './app';

/** A 1×1 PNG. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

/**
 * Opens the new incident's form in a property's block of the aftersales screen and fills it as
 * the owner would: a title, the carpentry trade, a description and one picture.
 */
export async function fillNewIncident(page: Page, block: Locator): Promise<void> {
  await block.getByRole('button', { name: 'Nueva incidencia' }).click();
  await block.getByRole('textbox', { name: 'Título*' }).fill('Persiana del salón rota');
  await block.locator('ion-select[name="office_id"]').click();
  const chooser = alertDialog(page);
  await chooser.getByRole('radio', { name: 'Carpintería' }).click();
  await chooser.getByRole('button', { name: 'Ok' }).click();
  await expect(chooser).toHaveCount(0);
  await block.getByRole('textbox', { name: 'Descripción' }).fill('No baja la lama central.');
  const chooseFile = page.waitForEvent('filechooser');
  await block.getByRole('button', { name: 'Imágenes' }).click();
  await (await chooseFile).setFiles({ name: 'persiana.png', mimeType: 'image/png', buffer: PNG });
}
