import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { FastifyInstance } from 'fastify';

import { DATA_DIR } from '../context';

import { sendPage } from './server-pages';

/** The user guide's topics, as the portal's guide lists them. */
const GUIDE_TOPICS: ReadonlyArray<readonly [string, string]> = [
  ['1.0 Getting Started', '1.1 Installing the app; 1.2 Finding land on the map'],
  ['2.0 Basic Guide', '2.1 Searching land; 2.2 Buying a title report; 2.3 Paying for an order'],
  ['2.4 How to register Basic User Account', 'Tap "Sign Up" on the login page, accept the terms and fill in the form.'],
  ['3.0 Services', '3.1 Lease renewal; 3.2 Rent and premium; 3.3 Application status'],
];

/**
 * Plain pages the app opens outside its own screens: the portal's user guide,
 * contact and product pages, the server's sign-up and password pages, and
 * the terms and privacy pages the sample app information names.
 */
const PAGES: Record<string, { title: string; body: string }> = {
  '/portal/eFieldwise/Default.htm': {
    title: 'KADRO User Guide',
    body:
      '<h1 id="guide-title">KADRO User Guide</h1>' +
      GUIDE_TOPICS.map(([topic, text]) => `<section><h2>${topic}</h2><p>${text}</p></section>`).join(''),
  },
  '/portal/contact.html': {
    title: 'Contact us',
    body: '<h1>Contact us</h1><p>Ostrand Department of Velmora, Counter 3, 1 Harbour Row, Aldmere.</p>',
  },
  '/portal/page-0-9-19-Land-Strata-Title.html': {
    title: 'Land and strata titles',
    body: '<h1>Land and strata titles</h1><p>What each title product holds and what it costs.</p>',
  },
  '/eKadro/termsConditions': {
    title: 'eKADRO – Terms and conditions',
    body: '<h1>Terms and conditions of sign-up</h1><p>Read and accept these before you create an account.</p>',
  },
  '/eKadro/recoverPassword': {
    title: 'eKADRO – Unlock account',
    body: '<h1>Unlock account or reset password</h1><p>Enter your user name to receive a reset link.</p>',
  },
  '/standin/terms.html': { title: 'Terms of use', body: '<h1>Terms of use</h1><p>The sample terms of the stand-in.</p>' },
  '/standin/privacy.html': { title: 'Privacy policy', body: '<h1>Privacy policy</h1><p>The sample privacy policy of the stand-in.</p>' },
};

/** Every crawler may read every page of the site. */
export const ROBOTS = 'User-agent: *\nAllow: /\n';

/** Addresses that belong to the portal or the server, never to the app: unknown ones are a 404. */
export const NOT_APP_PREFIXES = ['/portal/', '/eKadro/', '/standin/'];

export function staticPageRoutes(server: FastifyInstance): void {
  for (const [path, page] of Object.entries(PAGES)) {
    server.get(path, async (_request, reply) => sendPage(reply, page.title, page.body));
  }
  // Crawlers read the site's rules as plain text, not the app's page that unknown addresses get.
  server.get('/robots.txt', async (_request, reply) => reply.type('text/plain; charset=utf-8').send(ROBOTS));
  // The department's logo, printed on the application status reports.
  const logo = readFileSync(join(DATA_DIR, 'images', 'logo.jpg'));
  server.get('/eKadro/images/logo.jpg', async (_request, reply) => reply.type('image/jpeg').send(logo));
}
