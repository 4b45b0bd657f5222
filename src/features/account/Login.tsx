import { useEffect } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { appGlobals } from '../../base/globals';
import { fetchHomeCode, navigate } from '../../app/navigation/navigator';
import { useRootBackRule } from '../../app/navigation/useRootBackRule';
import { GitTextInput } from '../../common/git-textInput';
import { showToast } from '../../common/toast';
import { useSingleFlight } from '../../common/useSingleFlight';
import { hideSplashScreen } from '../../platform/device';
import { AccountIcon, LockIcon, LogoIcon } from '../../common/lightIcons';
import { loadSignIn } from './signInCode';
import { useAccountEntry } from './useAccountEntry';
import { palette } from '../../base/palette';

const BLANK_ENTRY = '请输入正确的账号和密码';
/** The sign-in code could not be fetched: the network is down, as a request would say. */
const NO_NETWORK = '网络连接失败，请检查网络';

function isFilled(text: string | undefined): text is string {
  return text !== undefined && text.trim() !== '';
}

export function Login() {
  useRootBackRule('Login');
  useEffect(() => hideSplashScreen(), []);
  const { phone, password, onPhone, onPassword, entered } = useAccountEntry();
  // A teacher who starts typing is about to sign in: the tab shell's and home screen's code is
  // fetched meanwhile, so that the tap on "登录" finds it here (a stored account signs in at once
  // and fetches it with the sign-in requests).
  const onFocus = () => void fetchHomeCode();

  const submit = async () => {
    const { phone: account, password: secret } = entered.current;
    if (!isFilled(account) || !isFilled(secret)) {
      showToast(BLANK_ENTRY);
      return;
    }
    Keyboard.dismiss();
    const code = await loadSignIn().catch(() => undefined);
    if (!code) {
      showToast(NO_NETWORK);
      return;
    }
    // The request layer has told the teacher why a sign-in failed; the screen stays for another try.
    await code.signIn(account, secret).catch(() => undefined);
  };
  // A second tap while the first sign-in is still under way would sign in twice.
  const { run: _signIn } = useSingleFlight(submit);

  return (
    // A tap outside the fields and buttons hides the keyboard.
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="login.screen"
    >
      <View style={styles.logo}>
        <LogoIcon color={appGlobals.maincolor} />
      </View>
      <View style={styles.row}>
        <AccountIcon />
        <GitTextInput
          testID="login.phone"
          placeholder="请输入账号"
          defaultValue={phone}
          onChangeText={onPhone}
          keyboardType="phone-pad"
          onFocus={onFocus}
          autoCapitalize="none"
          autoCorrect={false}
          viewStyle={styles.field}
        />
      </View>
      <View style={styles.row}>
        <LockIcon />
        <GitTextInput
          testID="login.password"
          placeholder="请输入密码"
          defaultValue={password}
          onChangeText={onPassword}
          secureTextEntry
          onFocus={onFocus}
          autoCapitalize="none"
          autoCorrect={false}
          viewStyle={styles.field}
        />
      </View>
      <Pressable
        testID="login.submit"
        accessibilityRole="button"
        style={[styles.submit, { backgroundColor: appGlobals.maincolor }]}
        onPress={_signIn}
      >
        <Text style={styles.submitText}>登录</Text>
      </Pressable>
      <Pressable
        testID="login.forget"
        accessibilityRole="link"
        hitSlop={10}
        style={styles.forget}
        onPress={() => navigate('ForgetPsd')}
      >
        <Text style={styles.forgetText}>忘记密码</Text>
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  content: { flexGrow: 1, alignItems: 'center', paddingTop: 80, paddingBottom: 40 },
  logo: { marginBottom: 50 },
  row: {
    width: '80%',
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.line,
    marginBottom: 18,
  },
  field: { flex: 1, marginLeft: 6 },
  submit: {
    width: '66.67%',
    height: 44,
    borderRadius: 22,
    marginTop: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { color: palette.white, fontSize: 17 },
  forget: { marginTop: 18, alignSelf: 'flex-end', marginRight: '10%' },
  forgetText: { color: palette.hint, fontSize: 14 },
});
