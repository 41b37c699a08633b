/** How long the report waits for the department's logo before it goes without it. */
export const LOGO_TIMEOUT_MS = 8_000;

/**
 * The file at `url` as a base64 data address, or undefined when it cannot be
 * fetched within `timeoutMs` (no network, an error reply): the report is then
 * built without the image rather than waiting for it.
 */
export async function toDataUrl(url: string, timeoutMs = LOGO_TIMEOUT_MS): Promise<string | undefined> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), timeoutMs);
  try {
    const reply = await fetch(url, { signal: abort.signal, credentials: 'same-origin' });
    if (!reply.ok) return undefined;
    const type = reply.headers.get('content-type')?.split(';')[0].trim() || 'image/jpeg';
    return `data:${type};base64,${base64Of(new Uint8Array(await reply.arrayBuffer()))}`;
  } catch (error) {
    console.error('The report logo could not be fetched', error);
    return undefined;
  } finally {
    clearTimeout(timer);
  }
}

function base64Of(bytes: Uint8Array): string {
  let binary = '';
  for (let start = 0; start < bytes.length; start += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
  }
  return btoa(binary);
}
