// Koop ships no type declarations; the GIS stand-in uses this much of it.
declare module '@koopjs/koop-core' {
  import type { IncomingMessage, ServerResponse } from 'node:http';

  interface KoopOptions {
    logLevel?: string;
    logger?: unknown;
    disableCompression?: boolean;
  }

  interface ExpressLike {
    (request: IncomingMessage, response: ServerResponse): void;
    use(handler: (request: IncomingMessage & { body?: unknown; query?: unknown }, response: ServerResponse, next: () => void) => void): void;
  }

  export default class Koop {
    constructor(options?: KoopOptions);
    readonly server: ExpressLike;
    register(plugin: unknown, options?: Record<string, unknown>): void;
  }
}

// jsdom ships no declarations either; the KML conversion only needs its XML parser.
declare module 'jsdom' {
  export class JSDOM {
    constructor(html?: string);
    readonly window: {
      DOMParser: new () => {
        parseFromString(text: string, type: string): { getElementsByTagName(name: string): { length: number } };
      };
    };
  }
}
