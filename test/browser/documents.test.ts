import { describe, it } from 'node:test';
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { documentPictureAddress } from '../../core/store/records';
import { vehicleClasses } from '../../devserver/seed';

import { onTop, SHOW, watchErrors } from './browser';
import { useHarness } from './harness';

const textOnTop = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).locator('visible=true').first();

/** Waits until the picture takes room on screen and has decoded. */
async function shownPicture(img: Locator) {
  // Visible only means that the element has a size, which a broken picture can have as well, so
  // decoding is checked separately. A failed decode becomes false and is reported by the assertion
  // below instead of as an error thrown in the page.
  await img.waitFor(SHOW);
  const decoded = await img.evaluate((el) =>
    (el as HTMLImageElement).decode().then(
      () => true,
      () => false,
    ),
  );
  assert.ok(decoded, 'the picture decodes');
}

/** A small picture of one colour, so each document's bytes differ. */
function picture(r: number, g: number, b: number): Buffer {
  const png = new PNG({ width: 16, height: 16 });
  // Pixels are four bytes each, red, green, blue and alpha, so the 16 by 16 picture has 1024 bytes
  // and the loop sets 256 pixels. Alpha 255 makes them opaque.
  for (let i = 0; i < png.data.length; i += 4) png.data.set([r, g, b, 255], i);
  return PNG.sync.write(png);
}

/**
 * One document to upload. The key picks the row on the list and also names the document in the
 * driver's record and in the path of the stored file.
 */
interface Upload {
  key: string;
  source: 'Camera' | 'Gallery';
  name: string;
  mimeType: string;
  buffer: Buffer;
  /** Also open the picture in the full-screen viewer. */
  look?: boolean;
}

describe('a new driver submits the verification documents', () => {
  const suite = useHarness();

  /** Opens the document's upload screen, picks one file through the file input, hands it back. */
  async function uploadOne(page: Page, upload: Upload) {
    // The document list must be on screen here, and the done mark at the end is on that list
    // again, so calls can follow one another.
    await onTop(page, `document-row-${upload.key}`).click(SHOW);
    await onTop(page, 'document-upload-tile').click(SHOW);
    // The wait starts before the click that opens the chooser and is awaited only after it;
    // started later, it could miss the event.
    const chooser = page.waitForEvent('filechooser', SHOW);
    await page.getByLabel(upload.source, { exact: true }).locator('visible=true').click(SHOW);
    const { name, mimeType, buffer } = upload;
    // The file is handed over from memory, so nothing is read from disk.
    await (await chooser).setFiles({ name, mimeType, buffer });
    // The card shows the picked file from its own address before it goes anywhere.
    await shownPicture(onTop(page, 'document-card-0').locator('img').first());
    if (upload.look) {
      await onTop(page, 'document-picture-0').click();
      await textOnTop(page, '< 1 / 1 >').waitFor(SHOW);
      await shownPicture(onTop(page, 'imageview').locator('img').first());
      await onTop(page, 'imageview-close').click();
      await onTop(page, 'document-card-0').waitFor(SHOW);
    }
    await textOnTop(page, 'Submit').click();
    await onTop(page, `document-done-${upload.key}`).waitFor(SHOW);
  }

  it('from the mobile code to the under-review screen, with the files held and served back', async () => {
    // A phone's window: the screens size themselves by the window's width.
    const page = await suite.browser.newPage({ viewport: { width: 412, height: 915 } });
    const errors = watchErrors(page);
    try {
      const mobile = '+919876500021';
      await page.goto(suite.server.url);
      await page.getByTestId('mode-driver').click(SHOW);
      await page.getByText('Login with mobile number').click(SHOW);
      // The field takes the number without its country code: "+919876500021" is typed as
      // "9876500021". The server is asked for the code by the full number.
      await page.getByTestId('mobile-input').fill(mobile.slice(3), SHOW);
      await page.getByTestId('mobile-continue').click();
      await page.getByTestId('otp-cells').waitFor(SHOW);
      await page.getByTestId('otp-cells').fill(suite.server.control.latestCode(mobile) as string);

      await onTop(page, 'document-animation').waitFor(SHOW);
      await textOnTop(page, 'Continue').click();
      await onTop(page, 'document-row-adhaar').waitFor(SHOW);

      // The PNG helper cannot make a JPEG, so a 12 by 12 corner of the screen supplies real JPEG
      // bytes.
      const jpeg = await page.screenshot({
        type: 'jpeg',
        clip: { x: 0, y: 0, width: 12, height: 12 },
      });
      // The order counts: the driver's documents are later compared with this list entry by entry.
      const uploads: Upload[] = [
        {
          key: 'adhaar',
          source: 'Gallery',
          name: 'id card.png',
          mimeType: 'image/png',
          buffer: picture(200, 40, 40),
          look: true,
        },
        {
          key: 'drivinglicense',
          source: 'Camera',
          name: 'licence.jpg',
          mimeType: 'image/jpeg',
          buffer: jpeg,
        },
        {
          key: 'RC',
          source: 'Gallery',
          name: 'rc.png',
          mimeType: 'image/png',
          buffer: picture(40, 200, 40),
        },
        {
          key: 'insurance',
          source: 'Gallery',
          name: 'policy.png',
          mimeType: 'image/png',
          buffer: picture(40, 40, 200),
        },
      ];
      // The uploads share one page, so each has to finish before the next begins.
      for (const upload of uploads) await uploadOne(page, upload);

      await page
        .getByPlaceholder('Enter vehicle Number')
        .locator('visible=true')
        .fill('ka01ab1234');
      // The field turns the letters into capitals as they are entered, and the server must later
      // hold that same form.
      assert.equal(
        await page.getByPlaceholder('Enter vehicle Number').locator('visible=true').inputValue(),
        'KA01AB1234',
      );
      await onTop(page, 'vehicletype-dropdown').click();
      await textOnTop(page, 'Sedan').click(SHOW);
      await textOnTop(page, 'Start').click();

      await onTop(page, 'success-animation').waitFor(SHOW);
      await page.getByText('Your application is submitted and is under review.').waitFor(SHOW);

      const driver = [...suite.server.control.state.drivers.values()].find(
        (d) => d.mobile === mobile,
      );
      assert.ok(driver, 'the driver account exists');
      assert.equal(driver.vehiclenumber, 'KA01AB1234');
      // The dropdown shows a label, but the driver's record keeps the id of the class.
      assert.equal(driver.vechicletype, vehicleClasses.find((c) => c.label === 'Sedan')?._id);
      const documents = driver.documents as { key: string; files: string[] }[];
      assert.deepEqual(
        documents.map((d) => [d.key, d.files.length]),
        uploads.map((u) => [u.key, 1]),
      );
      for (const upload of uploads) {
        // The name comes from the driver's record, not from the upload, so the check does not
        // depend on the file keeping its picked name.
        const [name] = documents.find((d) => d.key === upload.key)!.files;
        const stored = suite.server.control.state.files.get(
          `driver/${driver._id}/${upload.key}/${name}`,
        );
        assert.ok(stored, `the ${upload.key} file is held under the driver`);
        assert.equal(stored.type, upload.mimeType);

        // Where the app shows a stored document picture from.
        const address = documentPictureAddress(driver._id, upload.key, name);
        assert.ok(address && address.startsWith(suite.server.url), `${upload.key} address`);
        // This request comes from the test process without the page's session, so the picture has
        // to be served without any sign-in details.
        const served: Response = await fetch(address);
        assert.equal(served.status, 200, `the ${upload.key} picture is served`);
        assert.equal(served.headers.get('content-type'), upload.mimeType);
        // Every picture has bytes of its own, so two documents swapped on the way would fail here,
        // as would a picture that was encoded again.
        assert.ok(
          Buffer.from(await served.arrayBuffer()).equals(upload.buffer),
          `${upload.key} bytes`,
        );
      }
      assert.deepEqual(errors, []);
    } finally {
      await page.close();
    }
  });
});
