import { ChangeNotifier } from "../ChangeNotifier";

/** The fields `initInvoiceInfo` sets; each one not given becomes empty. */
export interface InvoiceFields {
  address?: string;
  amount?: string;
  city?: string;
  county?: string;
  orderSn?: string;
  phone?: string;
  province?: string;
  receiptCode?: string;
  receiptHeader?: string;
  receiverUser?: string;
  remarks?: string;
}

/** The invoice request being filled in across the invoice screens. Setting it does not notify. */
export class InvoiceInfo extends ChangeNotifier {
  province = "";
  city = "";
  county = "";
  address = "";
  phone = "";
  receiverUser = "";
  remarks = "";
  orderSn = "";
  amount = "";
  receiptCode = "";
  receiptHeader = "";

  /** Replaces all eleven fields at once: pass back every value that is to survive. */
  initInvoiceInfo(fields: InvoiceFields = {}): void {
    this.address = fields.address ?? "";
    this.amount = fields.amount ?? "";
    this.city = fields.city ?? "";
    this.county = fields.county ?? "";
    this.orderSn = fields.orderSn ?? "";
    this.phone = fields.phone ?? "";
    this.province = fields.province ?? "";
    this.receiptCode = fields.receiptCode ?? "";
    this.receiptHeader = fields.receiptHeader ?? "";
    this.receiverUser = fields.receiverUser ?? "";
    this.remarks = fields.remarks ?? "";
  }
}
