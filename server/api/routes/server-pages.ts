import { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { findAccount } from '../accounts';
import { StandInContext } from '../context';
import { signInStateOf } from '../sign-in-state';

/**
 * The server's own pages under "/eKadro/", opened in the app's in-app browser.
 * "redirect" only stands there while the app's script sets the session cookie
 * and moves the page on to the portal page it asked for.
 */
export function serverPageRoutes(server: FastifyInstance, context: StandInContext): void {
  const state = signInStateOf(context);

  const sessionLine = (request: FastifyRequest): string => {
    const account = findAccount(state.portal.userOf(request.headers.cookie));
    const text = account ? 'Signed in as ' + escapeHtml(account.info.user_name) : 'Not signed in';
    return `<p id="session-user">${text}</p>`;
  };

  server.get('/eKadro/redirect', async (_request, reply) =>
    sendPage(reply, 'eKADRO', '<p>Redirecting to eKADRO…</p>'),
  );
  server.get('/eKadro/welcome', async (request, reply) =>
    sendPage(reply, 'eKADRO', '<h1>eKADRO</h1>' + sessionLine(request)),
  );
  server.get('/eKadro/loadEditPageProfile', async (request, reply) =>
    sendPage(reply, 'eKADRO – Profile', '<h1>Profile</h1>' + sessionLine(request)),
  );
}

export function sendPage(reply: FastifyReply, title: string, body: string): FastifyReply {
  return reply
    .type('text/html; charset=utf-8')
    .send(
      `<!doctype html>\n<html><head><meta charset="utf-8"><title>${title}</title></head>` +
        `<body>${body}</body></html>\n`,
    );
}

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
