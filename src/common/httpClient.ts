// The HTTP library under HttpUtil: axios on phones (and in jest, which runs the phone code);
// browsers get httpClient.web.ts, the same surface over fetch without axios's 75 kB.
export { AxiosError, create, isAxiosError, isCancel } from "axios";
export type {
  AxiosInstance,
  AxiosRequestConfig,
  AxiosResponseHeaders,
  RawAxiosResponseHeaders,
} from "axios";
