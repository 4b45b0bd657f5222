import { passes, PasswordRegular } from './patterns';

export const PASSWORDS_DIFFER = '两次密码不相同，请重新输入';
export const PASSWORD_RULE = '密码必须为字母加数字，且长度不小于6位';

/**
 * What is wrong with a new password and its repetition, checked in this order, or undefined
 * when both are fine: each must hold more than white space and they must be equal; then the
 * password must be 6 to 20 letters, digits or underscores.
 */
export function newPasswordProblem(fresh: string, again: string): string | undefined {
  if (fresh.trim() === '' || again.trim() === '' || fresh !== again) return PASSWORDS_DIFFER;
  if (!passes(PasswordRegular, fresh)) return PASSWORD_RULE;
  return undefined;
}
