/*
 * Describes the customer-service contact answer: the three contact texts form one object, which
 * sits under data beside code and msg.
 */
import { z } from "zod/mini";

import { int, obj, text } from "@/model/api/base/fields";

/** Customer-service contact details. */
export const ContactCustomerServiceDataData = z.object({
  address: text(),
  hotline: text(),
  website: text(),
});
/**
 * Inferred from the schema, so a field added there appears here too.
 */
export type ContactCustomerServiceDataData = z.infer<typeof ContactCustomerServiceDataData>;

/** Answer of "/api/v1/sysconf/service". */
export const ContactCustomerServiceDataModel = z.object({
  code: int(),
  data: obj(ContactCustomerServiceDataData),
  msg: text(),
});
export type ContactCustomerServiceDataModel = z.infer<typeof ContactCustomerServiceDataModel>;
