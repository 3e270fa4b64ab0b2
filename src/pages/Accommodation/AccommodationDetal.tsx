import { ComingSoon } from "@/routers/ComingSoon";
import type { RouteScreenProps } from "@/routers/routers";

/** A lodging's details. */
export function AccommodationDetal(_props: RouteScreenProps<"/accommodationDetal">) {
  return <ComingSoon />;
}
