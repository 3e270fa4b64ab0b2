import type { HttpUtil } from "@/common/HttpUtil";
import { isSuccess } from "@/model/api/base/ApiAnswer";
import { fromJson } from "@/model/api/base/json";
import {
  ContactCustomerServiceDataModel,
  type ContactCustomerServiceDataData,
} from "@/model/api/my/ContactCustomerServiceData";

/**
 * The service contacts of "/api/v1/sysconf/service", or null when refused or unreadable; a
 * code-200 answer without data gives empty values.
 */
export async function loadServiceContacts(
  http: HttpUtil,
): Promise<ContactCustomerServiceDataData | null> {
  const answer = await http.get("/api/v1/sysconf/service");
  if (!isSuccess(answer)) return null;
  const data = fromJson(ContactCustomerServiceDataModel, answer).data;
  return data ?? { address: null, hotline: null, website: null };
}
