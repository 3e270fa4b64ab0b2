// dayjs in the app's one locale. Only the screens that work with dates load it, so it stays out of
// the start-up download.
import "dayjs/locale/zh-cn";

import dayjs from "dayjs";

dayjs.locale("zh-cn");

export default dayjs;
export type { Dayjs } from "dayjs";
