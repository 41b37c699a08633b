import { DownloadedFile, HttpHeaders, NativeHttp, NativeHttpResponse } from '../services/native/native-http';

export interface SentRequest {
  method: 'GET' | 'POST' | 'DOWNLOAD';
  url: string;
  parameters?: Record<string, string>;
  body?: unknown;
  headers: HttpHeaders;
}

/** A native HTTP client that records what it is asked to send and answers from a queue. */
export class FakeNativeHttp extends NativeHttp {
  readonly sent: SentRequest[] = [];
  readonly serializers: string[] = [];
  trustMode?: string;
  private replies: Array<Partial<NativeHttpResponse> | { fail: unknown }> = [];

  /** Queue the next reply; by default every request gets `{"code":200}`. */
  reply(response: Partial<NativeHttpResponse>): this {
    this.replies.push(response);
    return this;
  }

  failNext(error: unknown): this {
    this.replies.push({ fail: error });
    return this;
  }

  async setServerTrustMode(mode: 'pinned'): Promise<void> {
    this.trustMode = mode;
  }

  setDataSerializer(serializer: 'json'): void {
    this.serializers.push(serializer);
  }

  get(url: string, parameters: Record<string, string>, headers: HttpHeaders): Promise<NativeHttpResponse> {
    this.sent.push({ method: 'GET', url, parameters, headers });
    return this.next(url);
  }

  post(url: string, body: unknown, headers: HttpHeaders): Promise<NativeHttpResponse> {
    this.sent.push({ method: 'POST', url, body, headers });
    return this.next(url);
  }

  async downloadFile(url: string, headers: HttpHeaders, filePath: string): Promise<DownloadedFile> {
    this.sent.push({ method: 'DOWNLOAD', url, headers });
    await this.next(url);
    return { name: filePath.split('/').pop() ?? '', fullPath: filePath, nativeURL: 'file://' + filePath };
  }

  private async next(url: string): Promise<NativeHttpResponse> {
    const queued = this.replies.shift() ?? {};
    if ('fail' in queued) throw queued.fail;
    return { status: 200, data: '{"code":200}', headers: {}, url, ...queued };
  }
}
