/** Text helpers. */
export const CommonUtils = {
  /** True for an absent or empty text; a text of spaces is not empty. */
  isEmpty(s: string | null | undefined): boolean {
    return s === null || s === undefined || s === "";
  },
};
