/*
 * Checks the placement arithmetic as pure functions, with no rendering. Fixed screen and toast
 * sizes go in, and the expected tops are written as sums of the control's edge, the gap and the
 * toast's height. A null result means the toast stays centred.
 */
import { guessToastSize, TOAST_GAP, toastTop } from './toastPlace';

const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 800 };
/**
 * Centred on PHONE this covers x 135 to 255 and y 403 to 441, the area the controls below must
 * meet or miss.
 */
const TOAST = { width: 120, height: 38 };

/** A control `height` high, as wide as most of the screen, with its top at `y`. */
const across = (y: number, height = 44) => ({ x: 65, y, width: 260, height });

describe('where a centred toast goes', () => {
  // For the tall control, below would start at 842 and end at 880, past the limit of 832, so the
  // toast goes above at 250. Over the whole screen, above would be -50, so null is left.
  it.each`
    case                                          | avoid                                         | screen     | top
    ${'nothing touched: the middle'}              | ${null}                                       | ${PHONE}   | ${null}
    ${'a button far above the middle'}            | ${across(200)}                                | ${PHONE}   | ${null}
    ${'a button at the side of the middle'}       | ${{ x: 340, y: 400, width: 40, height: 40 }}  | ${PHONE}   | ${null}
    ${'the sign-in button on the middle: below'}  | ${across(382)}                                | ${PHONE}   | ${382 + 44 + TOAST_GAP}
    ${'a button on the middle of a desktop page'} | ${{ x: 427, y: 380, width: 427, height: 44 }} | ${DESKTOP} | ${380 + 44 + TOAST_GAP}
    ${'a tall control to the bottom: above it'}   | ${across(300, 530)}                           | ${PHONE}   | ${300 - TOAST_GAP - 38}
    ${'a control over the whole screen: middle'}  | ${across(0, 844)}                             | ${PHONE}   | ${null}
  `('$case', ({ avoid, screen, top }) => {
    expect(toastTop(avoid, TOAST, screen)).toBe(top);
  });

  it('keeps the gap from the control too: one just clear of the toast still moves it', () => {
    const middleTop = (PHONE.height - TOAST.height) / 2;
    // The control ends at 397, 6 points above the toast's 403; widened by the gap it reaches 409
    // and so counts as overlapping.
    const justAbove = across(middleTop - 44 - TOAST_GAP / 2);
    expect(toastTop(justAbove, TOAST, PHONE)).toBe(justAbove.y + 44 + TOAST_GAP);
  });

  it('guesses a one-line toast within 80 % of the screen before it is measured', () => {
    // Seven characters give 28 + 7 × 14 = 126; forty would give 588, capped at 0.8 × 390 = 312.
    expect(guessToastSize('账号或密码错误', 390)).toEqual({ width: 126, height: 38 });
    expect(guessToastSize('很'.repeat(40), 390).width).toBe(312);
  });
});
