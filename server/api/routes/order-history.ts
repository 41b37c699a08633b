import { FastifyInstance } from 'fastify';

import { UNAUTHORISED, requireUser } from '../auth';
import { StandInContext } from '../context';
import { HistoryOrder, PurchasedProduct, orderHistoryOf } from '../order-history';
import { onePagePdf } from './downloads';
import { renewalDownload } from './renewal-offers';

const MAX_PER_PAGE = 50;

/**
 * The signed-in user's orders and bought products: "my-orders" and
 * "my-products" page through them, "my-order-details" gives one order with
 * its lines, and "downloadFile" the file of one product. Another user's order
 * or product is never given out.
 */
export function orderHistoryRoutes(api: FastifyInstance, context: StandInContext): void {
  const history = orderHistoryOf(context);

  api.post('/my-orders', async (request) => {
    const account = requireUser(request, context);
    if (!account) return UNAUTHORISED;
    const orders = history.ordersOf(account.info.user_id).map(summaryOf);
    return { code: 200, message: 'Success', ...pageOf(orders, recordOf(request.body)) };
  });

  api.post('/my-products', async (request) => {
    const account = requireUser(request, context);
    if (!account) return UNAUTHORISED;
    const body = recordOf(request.body);
    const flag = typeof body.downloadFlag === 'string' ? body.downloadFlag : 'ALL';
    if (!['ALL', 'NEW', 'DOWNLOADED', 'EXPIRED'].includes(flag)) return { code: 400, message: 'Unknown download flag' };
    const products = history.productsOf(account.info.user_id, flag).map(productOf);
    return { code: 200, message: 'Success', ...pageOf(products, body) };
  });

  api.get<{ Querystring: Record<string, string | undefined> }>('/my-order-details', async (request) => {
    const account = requireUser(request, context);
    if (!account) return UNAUTHORISED;
    const order = history.findOrder(account.info.user_id, request.query.oid);
    if (!order) return { code: 404, message: 'Order not found' };
    const { details, ...record } = summaryOf(order);
    return { code: 200, message: 'Success', data: { order: record, details } };
  });
}

/** "downloadFile": the file of one of the caller's own products, which counts as downloaded from then on. */
export function productDownloadRoutes(server: FastifyInstance, context: StandInContext): void {
  const history = orderHistoryOf(context);
  server.get('/eKadro/downloadFile', async (request, reply) => {
    const account = requireUser(request, context);
    if (!account) return reply.code(401).send(UNAUTHORISED);
    const query = request.query as Record<string, unknown>;
    if (query.dType !== 'product') {
      // The same address serves the files of a formal renewal offer.
      const file = renewalDownload(context, account, query);
      if (!file) return reply.code(400).send({ code: 400, message: 'Unknown dType' });
      return 'pdf' in file ? reply.type('application/pdf').send(file.pdf) : reply.code(file.code).send(file);
    }
    const product = history.findProduct(account.info.user_id, query.dCode);
    if (!product) return reply.code(404).send({ code: 404, message: 'Product not found' });
    if (product.podExpired === 'EXPIRED') return reply.code(410).send({ code: 410, message: 'This product has expired' });
    product.downloaded = true;
    return reply
      .type('application/pdf')
      .send(onePagePdf(product.podName, [product.podDesc, `Order: ${product.podOrderNo}`, `Bought by: ${account.info.user_id}`]));
  });
}

function summaryOf({ owner: _owner, ...order }: HistoryOrder): Omit<HistoryOrder, 'owner'> {
  return order;
}

function productOf({ owner: _owner, downloaded: _downloaded, ...product }: PurchasedProduct): Omit<PurchasedProduct, 'owner' | 'downloaded'> {
  return product;
}

/** One page of a list, pages counted from 1. */
function pageOf<T>(items: T[], body: Record<string, unknown>): { data: T[]; meta: { total: number; totalPage: number } } {
  const perPage = Math.min(MAX_PER_PAGE, Math.max(1, Math.trunc(Number(body.perPage)) || 10));
  const pageNumber = Math.max(1, Math.trunc(Number(body.pageNumber)) || 1);
  const start = (pageNumber - 1) * perPage;
  return { data: items.slice(start, start + perPage), meta: { total: items.length, totalPage: Math.ceil(items.length / perPage) } };
}

function recordOf(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}
