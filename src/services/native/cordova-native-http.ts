import { HTTP, HTTPResponse } from '@awesome-cordova-plugins/http';

import { DownloadedFile, HttpHeaders, NativeHttp, NativeHttpError, NativeHttpResponse, addressWithoutQuery } from './native-http';

/** The phone's native HTTP client (cordova-plugin-advanced-http). */
export class CordovaNativeHttp extends NativeHttp {
  private readonly plugin = HTTP;

  async setServerTrustMode(mode: 'pinned'): Promise<void> {
    await this.plugin.setServerTrustMode(mode);
  }

  setDataSerializer(serializer: 'json'): void {
    this.plugin.setDataSerializer(serializer);
  }

  get(url: string, parameters: Record<string, string>, headers: HttpHeaders): Promise<NativeHttpResponse> {
    return this.plugin.get(url, parameters, headers).then(toResponse, rethrow);
  }

  post(url: string, body: unknown, headers: HttpHeaders): Promise<NativeHttpResponse> {
    return this.plugin.post(url, body as object, headers).then(toResponse, rethrow);
  }

  async downloadFile(url: string, headers: HttpHeaders, filePath: string): Promise<DownloadedFile> {
    try {
      const entry = (await this.plugin.downloadFile(url, {}, headers, filePath)) as Partial<DownloadedFile>;
      return { name: entry.name ?? '', fullPath: entry.fullPath ?? filePath, nativeURL: entry.nativeURL ?? '' };
    } catch (failure) {
      return rethrow(failure);
    }
  }
}

function toResponse(reply: HTTPResponse): NativeHttpResponse {
  const headers: HttpHeaders = {};
  for (const [name, value] of Object.entries(reply.headers ?? {})) headers[name.toLowerCase()] = String(value);
  return { status: reply.status, data: typeof reply.data === 'string' ? reply.data : JSON.stringify(reply.data ?? ''), headers, url: reply.url };
}

function rethrow(failure: unknown): never {
  const reply = (failure ?? {}) as Partial<HTTPResponse>;
  const error: NativeHttpError = {
    status: typeof reply.status === 'number' ? reply.status : -1,
    error: typeof reply.error === 'string' ? reply.error : String(failure),
    url: addressWithoutQuery(reply.url),
  };
  throw error;
}
