import { DownloadedFile, HttpHeaders, NativeHttp, NativeHttpError, NativeHttpResponse, addressWithoutQuery } from './native-http';

/**
 * The browser's stand-in for the native HTTP client, over fetch. Certificates
 * are the browser's business here, so pinning is a no-op.
 */
export class FetchNativeHttp extends NativeHttp {
  async setServerTrustMode(_mode: 'pinned'): Promise<void> {
    // The browser checks certificates itself and cannot pin them.
  }

  setDataSerializer(_serializer: 'json'): void {
    // Bodies are always sent as JSON.
  }

  get(url: string, parameters: Record<string, string>, headers: HttpHeaders): Promise<NativeHttpResponse> {
    const query = new URLSearchParams(parameters).toString();
    const address = query ? url + (url.includes('?') ? '&' : '?') + query : url;
    return this.send(address, { method: 'GET', headers });
  }

  post(url: string, body: unknown, headers: HttpHeaders): Promise<NativeHttpResponse> {
    return this.send(url, { method: 'POST', headers, body: JSON.stringify(body ?? {}) });
  }

  async downloadFile(url: string, headers: HttpHeaders, filePath: string): Promise<DownloadedFile> {
    const reply = await this.fetchOrFail(url, { method: 'GET', headers });
    if (!reply.ok) throw await failureOf(reply);
    const name = filePath.split('/').pop() || 'download';
    // The browser saves the file through its own download; the path stays the app's name for it.
    const blobUrl = URL.createObjectURL(await reply.blob());
    const link = document.createElement('a');
    link.href = blobUrl;
    link.download = name;
    link.click();
    setTimeout(() => URL.revokeObjectURL(blobUrl), 60_000);
    return { name, fullPath: filePath, nativeURL: filePath };
  }

  private async send(url: string, init: RequestInit): Promise<NativeHttpResponse> {
    const reply = await this.fetchOrFail(url, init);
    if (!reply.ok) throw await failureOf(reply);
    const headers: HttpHeaders = {};
    reply.headers.forEach((value, name) => (headers[name.toLowerCase()] = value));
    return { status: reply.status, data: await reply.text(), headers, url: reply.url || url };
  }

  private async fetchOrFail(url: string, init: RequestInit): Promise<Response> {
    try {
      return await fetch(url, { ...init, credentials: 'same-origin' });
    } catch (failure) {
      const error: NativeHttpError = { status: -1, error: String(failure), url: addressWithoutQuery(url) };
      throw error;
    }
  }
}

async function failureOf(reply: Response): Promise<NativeHttpError> {
  return { status: reply.status, error: await reply.text().catch(() => reply.statusText), url: addressWithoutQuery(reply.url) };
}
