// HttpUtil over the browser's client (httpClient.web.ts, fetch instead of axios): every case of
// HttpUtil.test.ts again, against devapi.
import "./HttpUtil.test";

jest.mock("./httpClient", () => jest.requireActual("./httpClient.web"));
