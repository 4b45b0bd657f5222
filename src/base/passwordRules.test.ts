/*
 * Checks which message newPasswordProblem gives for each pair of entries. The rows also fix the
 * order of its checks: an empty or differing repetition is reported before the password's own form
 * is looked at.
 */
import { newPasswordProblem, PASSWORD_RULE, PASSWORDS_DIFFER } from './passwordRules';

describe('newPasswordProblem', () => {
  it.each([
    ['both empty', '', '', PASSWORDS_DIFFER],
    ['only white space', '   ', '   ', PASSWORDS_DIFFER],
    ['the repetition empty', 'abc123', '', PASSWORDS_DIFFER],
    ['two different passwords', 'abc123', 'abc124', PASSWORDS_DIFFER],
    ['too short, though equal', 'ab12', 'ab12', PASSWORD_RULE],
    ['a sign that is not allowed', 'abc12!', 'abc12!', PASSWORD_RULE],
    ['a fine password', 'abc123', 'abc123', undefined],
  ])('%s', (_, fresh, again, problem) => {
    expect(newPasswordProblem(fresh, again)).toBe(problem);
  });
});
