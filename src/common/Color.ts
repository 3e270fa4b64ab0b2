/** The app's palette. */
export const ColorClass = {
  /** Brand colour: buttons, spinners, chosen states. */
  common: "#22B0A1",
  titleColor: "#333333",
  fontColor: "#666666",
  subTitleColor: "#999999",
  iconColor: "#AAAAAA",
  borderColor: "#D9D9D9",
  /** Prices and amounts. */
  fontRed: "#FB4135",
  /** Date texts of the lodging details. */
  date: "#C1A786",
} as const;
