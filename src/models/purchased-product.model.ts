import { CONFIG } from '../app/app.config';

/** One bought product as "my-products" lists it. */
export interface PurchasedProduct {
  podId?: string | number;
  podOrderNo?: string;
  podName?: string;
  podDesc?: string;
  /** "dd/mm/yyyy" as sent; the calendar date once taken in. */
  podOrderDate?: string | Date;
  /** "EXPIRED" once the product can no longer be downloaded. */
  podExpired?: string;
  podFileName?: string;
  isValid?: boolean;
  download_link?: string;
}

/** The calendar date of a "dd/mm/yyyy" text (31/01/2021 is the 31st of January); undefined for any other text. */
export function parseDayMonthYear(text: string): Date | undefined {
  const match = /^\s*(\d{1,2})\/(\d{1,2})\/(\d{4})\s*$/.exec(text);
  if (!match) return undefined;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  // 31/02 would roll over into March: such a text names no date.
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return undefined;
  return date;
}

/** The server page that serves a product's file; every value encoded. */
export function productDownloadLink(product: PurchasedProduct): string {
  return (
    CONFIG.domain +
    'downloadFile?dType=product&dCode=' +
    encodeURIComponent(String(product.podId ?? '')) +
    '&dFileName=' +
    encodeURIComponent(product.podFileName ?? '')
  );
}

/** A listed product as the page keeps it: its validity, its download address, and its date read. */
export function takeProduct(record: PurchasedProduct): PurchasedProduct {
  const isValid = record.podExpired !== 'EXPIRED';
  const product: PurchasedProduct = { ...record, isValid };
  if (isValid) product.download_link = productDownloadLink(record);
  else delete product.download_link;
  if (typeof record.podOrderDate === 'string' && record.podOrderDate !== '') {
    product.podOrderDate = parseDayMonthYear(record.podOrderDate) ?? record.podOrderDate;
  }
  return product;
}
