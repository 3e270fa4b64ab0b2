// Checks shared by every screen that takes a phone number, a password or an identity number.

/**
 * Mainland mobile numbers: 13x, 15x but 154, 166, 170–178, 18x, 198/199, 145 and 147, each
 * followed by eight digits. `[0-9]` rather than `\d` so only ASCII digits count.
 */
export const PHONE_PATTERN =
  /^((13[0-9])|(15[0-35-9])|(166)|(17[0-8])|(18[0-9])|(19[8-9])|(147|145))[0-9]{8}$/;

/** True when the whole text, untrimmed, is a mobile number. */
export function isPhoneNumber(value: string): boolean {
  return PHONE_PATTERN.test(value);
}

/** Digits and the dialling marks ("+", "-", brackets, spaces): all a telephone link may carry. */
export const DIAL_PATTERN = /^[\d+\-() ]+$/;

/** True when `value` may go into a "tel:" link as it is. */
export function isDialable(value: string): boolean {
  return DIAL_PATTERN.test(value);
}

/** The phone field's message: empty, malformed, or null when the number is fine. */
export function phoneValidate(value: string | null | undefined): string | null {
  if (value == null || value === "") return "手机号不可以为空";
  if (!isPhoneNumber(value)) return "手机号不正确";
  return null;
}

/** True when the password has 6 to 16 characters (UTF-16 code units, untrimmed). */
export function isPasswordLength(value: string): boolean {
  return value.length >= 6 && value.length <= 16;
}

/** The message for a password of the wrong length. */
export const PASSWORD_LENGTH_MESSAGE = "大于6个字符，小于16个字符";

/** The password field's message on the sign-in and account forms, or null when it is fine. */
export function passwordValidate(value: string | null | undefined): string | null {
  if (value == null || value === "") return "密码不可以为空";
  if (!isPasswordLength(value)) return PASSWORD_LENGTH_MESSAGE;
  return null;
}

/**
 * The new password of the change and cancellation screens, which say "不能" where the forms say
 * "不可以"; null when it is fine.
 */
export function newPasswordMessage(value: string | null | undefined): string | null {
  if (value == null || value === "") return "密码不能为空";
  if (!isPasswordLength(value)) return PASSWORD_LENGTH_MESSAGE;
  return null;
}

const ID_CARD = /^([0-9]{15}|[0-9]{18}|[0-9]{17}[Xx])$/;

/** True for an identity-card number: 15 digits, 18 digits, or 17 digits and "X"/"x". */
export function verificationCard(value: string): boolean {
  return ID_CARD.test(value);
}

/**
 * A phone number with its middle hidden: the first three characters, "****", then the eighth to
 * the eleventh. Whatever is missing of a short number is simply left out.
 */
export function maskPhone(phone: string | null | undefined): string {
  const p = phone ?? "";
  if (p === "") return "";
  return `${p.slice(0, 3)}****${p.slice(7, 11)}`;
}
