import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { appGlobals } from '../../base/globals';
import { palette } from '../../base/palette';
import { goBack } from '../../app/navigation/navigator';
import type { ScreenProps } from '../../app/navigation/routes';
import { settleSignInAgain } from '../../app/navigation/signInAgain';
import { displayText } from '../../base/displayText';
import { GitTextInput } from '../../common/git-textInput';
import { AccountIcon, LockIcon } from '../../common/lightIcons';
import { showToast } from '../../common/toast';
import { useSingleFlight } from '../../common/useSingleFlight';
import { loadSignIn } from './signInCode';

const LAPSED = '登录已失效，请重新登录';
const BLANK_ENTRY = '请输入正确的账号和密码';
const NO_NETWORK = '网络连接失败，请检查网络';

/**
 * The sign-in over the screen the teacher was on, when the service no longer knows the sign-in.
 * Closing it (the back arrow, the back key) cancels: the calls waiting for it fail and the
 * screen under it keeps what was typed.
 */
export function SignInAgain(_props: ScreenProps<'SignInAgain'>) {
  const [phone] = useState(() => displayText(appGlobals.user.info.phone));
  const entered = useRef({ phone, password: '' });
  useEffect(() => () => settleSignInAgain('cancelled'), []);

  const submit = async () => {
    const { phone, password } = entered.current;
    if (phone.trim() === '' || password.trim() === '') {
      showToast(BLANK_ENTRY);
      return;
    }
    Keyboard.dismiss();
    // The flow comes through the sign-in's own code fetch (done by now, as a rule): imported here,
    // it would sit in the code several screens share, which the browser fetches only together
    // with a screen's own code, and the sign-in form's fetch would find none of its own.
    const code = await loadSignIn().catch(() => undefined);
    if (!code) {
      showToast(NO_NETWORK);
      return;
    }
    // The request layer has said why a sign-in failed; the form stays for another try.
    const outcome = await code.signInAgain(phone, password).catch(() => undefined);
    if (outcome === 'same') goBack();
  };
  const { run } = useSingleFlight(submit);

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="signInAgain.screen"
    >
      <Text style={styles.notice} accessibilityRole="alert">
        {LAPSED}
      </Text>
      <View style={styles.row}>
        <AccountIcon />
        <GitTextInput
          testID="signInAgain.phone"
          placeholder="请输入账号"
          defaultValue={phone}
          onChangeText={(text) => (entered.current.phone = text)}
          keyboardType="phone-pad"
          autoCapitalize="none"
          autoCorrect={false}
          viewStyle={styles.field}
        />
      </View>
      <View style={styles.row}>
        <LockIcon />
        <GitTextInput
          testID="signInAgain.password"
          placeholder="请输入密码"
          onChangeText={(text) => (entered.current.password = text)}
          secureTextEntry
          autoFocus
          autoCapitalize="none"
          autoCorrect={false}
          viewStyle={styles.field}
          onSubmitEditing={run}
        />
      </View>
      <Pressable
        testID="signInAgain.submit"
        accessibilityRole="button"
        style={[styles.submit, { backgroundColor: appGlobals.maincolor }]}
        onPress={run}
      >
        <Text style={styles.submitText}>登录</Text>
      </Pressable>
      <Pressable
        testID="signInAgain.cancel"
        accessibilityRole="button"
        hitSlop={10}
        style={styles.cancel}
        onPress={goBack}
      >
        <Text style={styles.cancelText}>取消</Text>
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  content: { flexGrow: 1, alignItems: 'center', paddingTop: 40, paddingBottom: 40 },
  notice: { color: palette.hint, fontSize: 15, marginBottom: 36 },
  row: {
    width: '80%',
    maxWidth: 420,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.line,
    marginBottom: 18,
  },
  field: { flex: 1, marginLeft: 6 },
  submit: {
    width: '66.67%',
    maxWidth: 350,
    height: 44,
    borderRadius: 22,
    marginTop: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { color: palette.white, fontSize: 17 },
  cancel: { marginTop: 18 },
  cancelText: { color: palette.hint, fontSize: 15 },
});
