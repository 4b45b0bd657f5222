// eslint-disable-next-line @typescript-eslint/no-require-imports
const { setMainComponentName } = require('./withMainComponentName');

/**
 * The name sits on the method's own line as an expression body, the one form in which `=` follows
 * the return type. The second override has no quoted text.
 */
const kotlinActivity = `class MainActivity : ReactActivity() {
  override fun getMainComponentName(): String = "main"
  override fun createReactActivityDelegate(): ReactActivityDelegate = delegate
}`;

/**
 * `String?` with a body in braces fails the expression pattern, so this source is matched only by
 * the second one, where the question mark is optional.
 */
const kotlinBlock = `class MainActivity : ReactActivity() {
  override fun getMainComponentName(): String? {
    return "main"
  }
}`;

/**
 * The match starts at `protected`, so the annotation above it stays untouched.
 */
const javaActivity = `public class MainActivity extends ReactActivity {
  @Override
  protected String getMainComponentName() {
    return "main";
  }
}`;

describe('main component name plugin', () => {
  it.each([
    ['Kotlin expression body', kotlinActivity, '= "TolvarTeacher"'],
    ['Kotlin block body', kotlinBlock, 'return "TolvarTeacher"'],
    ['Java', javaActivity, 'return "TolvarTeacher";'],
  ])('sets the name in a %s activity', (_, source, expected) => {
    const out = setMainComponentName(source, 'TolvarTeacher');
    expect(out).toContain(expected);
    expect(out).not.toContain('"main"');
    // Running it again changes nothing.
    expect(setMainComponentName(out, 'TolvarTeacher')).toBe(out);
  });

  it('refuses an activity it cannot change, rather than building the wrong app', () => {
    // None of the three patterns matches an empty class, so the loop ends without returning and
    // the throw is reached.
    expect(() => setMainComponentName('class MainActivity {}', 'TolvarTeacher')).toThrow();
  });
});
