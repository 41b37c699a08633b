import { CONFIG } from '../app/app.config';

const server = new URL(CONFIG.domain, 'https://app.local/index.html');
const at = (path: string) => new URL(path, server).href;

/**
 * Addresses the gateway's browser may load, and whether each ends the payment:
 * only a page named "payment.html" on the server's own site, in any folder.
 */
export const COMPLETION_ADDRESSES: [name: string, url: string, completes: boolean][] = [
  ['the completion page below the server root', at('payment.html?ref=BR-1'), true],
  ['the completion page in another folder of the server', at('/pg/return/payment.html'), true],
  ['the completion page at the top of the server', server.origin + '/payment.html', true],
  ['the same page on another site', 'https://gateway.example/eKadro/payment.html', false],
  ['a look-alike host', server.origin + '.evil.example/payment.html', false],
  ['the name only in the query (the gateway form\'s return parameter)', at('mobile-kivoro?return=' + encodeURIComponent(at('payment.html'))), false],
  ['the name only in the fragment', at('welcome#payment.html'), false],
  ['a longer name before it', at('notpayment.html'), false],
  ['a longer name after it', at('payment.html.x'), false],
  ['a folder of that name', at('payment.html/next'), false],
];
