import type { Router } from "../http";
import { testingRoutes } from "./testing";
import { uploadRoutes } from "./upload";
import { userRoutes } from "./user";

/** Every area's endpoints. Each area adds its own file here. */
export function registerRoutes(r: Router): void {
  userRoutes(r);
  uploadRoutes(r);
  testingRoutes(r);
}
