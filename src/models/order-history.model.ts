/** One order as "my-orders" lists it; "my-order-details" uses the same field names. */
export interface OrderSummary {
  poId?: string | number;
  poNo?: string;
  /** Any date-time text the date formatting reads; empty when unknown. */
  poDate?: string;
  poTotalAmount?: string | number;
  is_completed?: boolean;
  /** The state e-wallet's payment reference, for an order paid that way. */
  poZoltRefNo?: string;
}

/** One product line of an order. */
export interface OrderLine {
  name?: string;
  pod_status?: string;
  unit_price?: string | number;
  total?: string | number;
  mapsheet?: string;
  isCustomiseCadastralMS?: boolean;
  coords_X?: unknown;
  coords_Y?: unknown;
  district?: string;
  block?: string;
  lot?: string;
  iblock?: string;
  cc1?: string;
  cc2?: string;
  cc3?: string | number;
  storey?: string;
  parcel?: string;
}

/** The `data` of the "my-order-details" reply. */
export interface OrderDetailsData {
  order?: OrderSummary;
  details?: OrderLine[];
}
