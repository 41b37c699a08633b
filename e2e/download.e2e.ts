import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';

import { Harness, exposeGlobalMethod, startAtLogin, submitLogin, waitFor, waitForToast } from './harness';

/*
 * The first screen that downloads (the title report of the land details
 * panel) comes with the map's land details, so this test calls the running
 * app's own downloadFile as that screen will. The API client, the browser
 * download, the file-name rule and the file opener are the app as it is.
 */
const REPORT = '/eKadro/downloadPOT?dTrn=01LT%20%20%20001002000123&dTitVer=1&dType=S_FULLPRINTOUT';

describe('downloading a file', () => {
  let harness: Harness;
  beforeEach(async () => (harness = await startAtLogin()));
  afterEach(async () => harness?.close());

  async function signIn(name: string, password: string) {
    await submitLogin(harness.page, name, password);
    await waitFor(() => new URL(harness.page.url()).pathname === '/home', 'the home page');
    await exposeGlobalMethod(harness.page);
  }

  it('stores the report under its cleaned name, opens it as a PDF and says so', async () => {
    await signIn('staff1', 'staff-pass-1');
    const download = harness.page.waitForEvent('download');
    await harness.page.evaluate(`window.e2eGlobalMethod.downloadFile(${JSON.stringify(REPORT)})`);
    await waitForToast(harness.page, 'Successfully downloaded');
    assert.equal((await download).suggestedFilename(), 'S_FULLPRINTOUT.pdf');
    await harness.page.waitForFunction('(window.kadroNativeLog ?? []).some((entry) => entry.kind === "open-file")');
    const opened = (await harness.nativeLog()).filter((entry) => entry.kind === 'open-file');
    assert.deepEqual(opened.map((entry) => entry.detail), [{ path: 'downloads/S_FULLPRINTOUT.pdf', mimeType: 'application/pdf' }]);
  });

  it('says the download failed when the server refuses it', async () => {
    await signIn('public1', 'public-pass-1');
    await harness.page.evaluate(`window.e2eGlobalMethod.downloadFile(${JSON.stringify(REPORT)})`);
    await waitForToast(harness.page, 'Failed to download. Please check with admin.');
    assert.deepEqual((await harness.nativeLog()).filter((entry) => entry.kind === 'open-file'), []);
  });
});
