import { after, before } from 'node:test';

import { StandIn, createStandIn } from '../api/app';

/** The API of a stand-in started for one test file, asked as the app asks it. */
export interface StandInClient {
  /** The running stand-in; there once the file's `before` has run. */
  readonly standIn: StandIn;
  /** Sends `body` to "/api/<url>", with the bearer token when one is given; the reply's JSON. */
  call(method: 'GET' | 'POST', url: string, body?: unknown, token?: string): Promise<any>;
  post(url: string, body: unknown, token?: string): Promise<any>;
  /** Signs in and answers the session's bearer token. */
  tokenOf(name: string, password: string): Promise<string>;
}

/** Starts a stand-in before the calling file's tests and closes it after them. */
export function standInForTests(): StandInClient {
  let running: StandIn | undefined;
  before(async () => {
    running = await createStandIn();
  });
  after(async () => {
    await running?.server.close();
  });

  const client: StandInClient = {
    get standIn(): StandIn {
      if (!running) throw new Error('the stand-in is asked before it has started');
      return running;
    },
    async call(method, url, body, token) {
      const reply = await client.standIn.server.inject({
        method,
        url: '/api/' + url,
        payload: body as Record<string, unknown> | undefined,
        headers: token === undefined ? {} : { authorization: 'Bearer ' + token },
      });
      return reply.json();
    },
    post: (url, body, token) => client.call('POST', url, body, token),
    async tokenOf(name, password) {
      return (await client.post('login', { name, password, device_token: null })).token;
    },
  };
  return client;
}
