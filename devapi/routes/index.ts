/*
 * Hands one router to the register function of each area in turn, so their endpoints end up in a
 * single route list. The router tries its routes in the order they were added and takes the first
 * whose method and pattern fit. Where two areas' patterns could match the same path, the area
 * called earlier therefore answers.
 */
import type { Router } from "../http";
import { baseRoutes } from "./base";
import { couponRoutes } from "./coupon";
import { friendDynamicsRoutes } from "./friendDynamics";
import { homeRoutes } from "./home";
import { houseRoutes } from "./house";
import { mediaRoutes } from "./media";
import { myRoutes } from "./my";
import { newsRoutes } from "./news";
import { orderRoutes } from "./order";
import { payRoutes } from "./pay";
import { receiptRoutes } from "./receipt";
import { restaurantRoutes } from "./restaurant";
import { sampleRoutes } from "./samples";
import { serviceRoutes } from "./service";
import { shopRoutes } from "./shop";
import { testingRoutes } from "./testing";
import { uploadRoutes } from "./upload";
import { userRoutes } from "./user";
import { walletRoutes } from "./wallet";

/** Every area's endpoints. Each area adds its own file here. */
export function registerRoutes(r: Router): void {
  userRoutes(r);
  uploadRoutes(r);
  testingRoutes(r);
  mediaRoutes(r);
  homeRoutes(r);
  baseRoutes(r);
  shopRoutes(r);
  myRoutes(r);
  newsRoutes(r);
  couponRoutes(r);
  orderRoutes(r);
  houseRoutes(r);
  payRoutes(r);
  receiptRoutes(r);
  restaurantRoutes(r);
  friendDynamicsRoutes(r);
  walletRoutes(r);
  sampleRoutes(r);
  serviceRoutes(r);
}
