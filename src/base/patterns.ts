// Input patterns, kept exactly as the forms have always checked them: the bar inside
// the phone and identity-card brackets is accepted, and the "." in the decimal
// patterns stands for any character.
export const PhoneRegular = /^1[3|4|5|6|7|8|9]\d{9}$/;
export const PasswordRegular = /^[0-9a-zA-Z\d_]{6,20}$/;
// The service's e-mail rule: a last label of two or more letters and digits. Written as
// ([a-zA-Z0-9]{2,4})+ it accepts the same addresses but backtracks exponentially, so a long
// mistyped address froze the screen; this form accepts exactly the same texts in linear time.
export const EmailRegular = /^[a-zA-Z0-9_.-]+@([a-zA-Z0-9-]+\.)+[a-zA-Z0-9]{2,}$/;
export const OnePointNumberRegular = /^[0-9]+(.[0-9]{1})?$/;
export const PointNumberRegular = /^[0-9]+(.[0-9]{1,2})?$/;
export const ZhongwenRegular = /.*[\u4e00-\u9fa5]+.*$/;
export const TitleCheckRegular = /[\[\]\\<>'";&]+/;
export const PaperIdRegular =
  /^(^[1-9]\d{7}((0\d)|(1[0-2]))(([0|1|2]\d)|3[0-1])\d{3}$)|(^[1-9]\d{5}[1-9]\d{3}((0\d)|(1[0-2]))(([0|1|2]\d)|3[0-1])((\d{4})|\d{3}[Xx])$)$/;
export const FFZZ = /^(0|[1-9]\d*)$/;
export const ZFDS = /^\d+(\.{0,1}\d+){0,1}$/;
export const NumberRegular = /^[0-9]*$/;
export const CardNumberRegular = /^[0-9xX]*$/;
export const ZipCodeRegular = /[1-9]{1}(\d+){5}/;
export const TelephoneRegular = /^(\(\d{3,4}\)|\d{3,4}-|\s)?\d{7,14}$/;
export const NormalRegular = /^[\u4e00-\u9fa5_a-zA-Z0-9]+$/;
export const cropCodeRegular = /^([0-9_\-]*)$/;

/** A pattern passes when it matches somewhere in the input (anchored ones: the whole input). */
export function passes(pattern: RegExp, input: string): boolean {
  return input.search(pattern) !== -1;
}
