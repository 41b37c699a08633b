import { StatusReplyEnvelope } from './reply.model';

/**
 * The payment data of an order, repayment or renewal fee reply: what the
 * gateway hand-off reads of it.
 */
export interface PaymentData {
  /** The order's id; absent for renewal fee payments. */
  poid?: string | number | null;
  /** The payment's id, reported back through "update-payment". */
  pid?: string | number | null;
  bill_reference?: string | null;
  amount?: string | number | null;
  /** Computed by the server for this payment. */
  hash_total?: string | null;
  /** The server's encrypted payment information, handed unchanged to the e-wallet app. */
  encryptedinfo?: string | null;
}

/** The parameters of the bill-payment gateway page, in the order the page takes them. */
export interface GatewayParameters {
  biller: string;
  svc: string;
  biller_ref_no: string;
  acct_no: string;
  amt_paid: string;
  merchant_id: string;
  trans_type: string;
  hash_total: string;
}

/** The reply of the prepayment balance check. */
export interface BalanceReply extends StatusReplyEnvelope {
  bal_amount?: string | number;
}
