import { ChangeNotifier } from "../ChangeNotifier";

/** The fields `initInvoiceInfo` sets; each one not given becomes none (null). */
export interface InvoiceFields {
  address?: string | null;
  amount?: string | null;
  city?: string | null;
  county?: string | null;
  orderSn?: string | null;
  phone?: string | null;
  province?: string | null;
  receiptCode?: string | null;
  receiptHeader?: string | null;
  receiverUser?: string | null;
  remarks?: string | null;
}

/**
 * The invoice request being filled in across the invoice screens. Setting it does not notify.
 * A field never filled is null, apart from "" (saved empty): the form shows a hint only for
 * null, and the request carries null for it.
 */
export class InvoiceInfo extends ChangeNotifier {
  province: string | null = null;
  city: string | null = null;
  county: string | null = null;
  address: string | null = null;
  phone: string | null = null;
  receiverUser: string | null = null;
  remarks: string | null = null;
  orderSn: string | null = null;
  amount: string | null = null;
  receiptCode: string | null = null;
  receiptHeader: string | null = null;

  /** Replaces all eleven fields at once: pass back every value that is to survive. */
  initInvoiceInfo(fields: InvoiceFields = {}): void {
    this.address = fields.address ?? null;
    this.amount = fields.amount ?? null;
    this.city = fields.city ?? null;
    this.county = fields.county ?? null;
    this.orderSn = fields.orderSn ?? null;
    this.phone = fields.phone ?? null;
    this.province = fields.province ?? null;
    this.receiptCode = fields.receiptCode ?? null;
    this.receiptHeader = fields.receiptHeader ?? null;
    this.receiverUser = fields.receiverUser ?? null;
    this.remarks = fields.remarks ?? null;
  }

  /** All eleven fields as held, to hand back with the one or two a page changes. */
  fields(): Required<InvoiceFields> {
    return {
      address: this.address,
      amount: this.amount,
      city: this.city,
      county: this.county,
      orderSn: this.orderSn,
      phone: this.phone,
      province: this.province,
      receiptCode: this.receiptCode,
      receiptHeader: this.receiptHeader,
      receiverUser: this.receiverUser,
      remarks: this.remarks,
    };
  }
}
