/** One request to a feature service of the GIS stand-in, as tests read it back. */
export interface GisRequest {
  method: string;
  /** Service name in the address: "Cadastral", "MapIndex1K" ... */
  service: string;
  layer: string;
  /** "layer" for the layer description, "query" for a query. */
  operation: 'service' | 'layer' | 'query' | 'other';
  /** Query-string and form parameters together. */
  params: Record<string, string>;
  /** Whether it came through the proxy endpoint. */
  proxied: boolean;
  at: number;
}

export class GisRequestLog {
  private entries: GisRequest[] = [];

  add(entry: GisRequest): void {
    this.entries.push(entry);
  }

  all(): GisRequest[] {
    return [...this.entries];
  }

  /** The queries of one service, oldest first. */
  queries(service: string): GisRequest[] {
    return this.entries.filter((entry) => entry.service === service && entry.operation === 'query');
  }

  clear(): void {
    this.entries = [];
  }
}
