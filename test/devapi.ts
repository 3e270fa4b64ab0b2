// A fresh sample server per test file, with the app's settings pointed at it.
import { overrideConfig } from "@/common/Config";

import { startDevApi, type DevApi, type Fault } from "../devapi/server";

export interface DevApiHandle {
  /** The running server; set in beforeAll. */
  readonly api: DevApi;
  /** Requests the server saw, optionally only those to one path. */
  requests(path?: string): DevApi["log"];
  /** Adds a canned answer for requests to one path. */
  fault(fault: Fault): void;
}

/** Starts devapi on a free port before the file's tests and stops it after; resets before each. */
export function setupDevApi(): DevApiHandle {
  let api: DevApi | undefined;
  beforeAll(async () => {
    api = await startDevApi({ port: 0 });
    overrideConfig({ apiUrl: `${api.url}/`, WEB_URL: `${api.url}/app/index.html#/` });
  });
  beforeEach(() => api?.reset());
  afterAll(async () => {
    await api?.close();
  });
  return {
    get api() {
      if (!api) throw new Error("devapi is not running yet");
      return api;
    },
    requests(path) {
      const log = this.api.log;
      return path === undefined ? log : log.filter((r) => r.path === path);
    },
    fault(fault) {
      this.api.faults.push(fault);
    },
  };
}
