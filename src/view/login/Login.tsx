import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { appGlobals, keepSession, userFromAnswer, type ClassRow } from '../../app/globals';
import { fetchHomeCode, navigate, resetTo } from '../../app/navigation/navigator';
import { useRootBackRule } from '../../app/navigation/useRootBackRule';
import { GitTextInput } from '../../common/git-textInput';
import { showToast } from '../../common/toast';
import { useSingleFlight } from '../../common/useSingleFlight';
import { Api } from '../../net/api';
import { getDeviceId, hideSplashScreen } from '../../platform/device';
import { getSecret, setSecret } from '../../platform/secureStore';
import { getItem, setItem } from '../../platform/storage';
import { AccountIcon, LockIcon, LogoIcon } from '../../common/lightIcons';
import { isRecord } from '../../app/isRecord';

/** Where the last signed-in account and its password are kept on the device. */
export const PHONE_KEY = 'phone';
export const PASSWORD_KEY = 'password';

const BLANK_ENTRY = '请输入正确的账号和密码';

function isBlank(text: string | undefined): boolean {
  return text === undefined || text.trim() === '';
}

/** The first class of the answer's page, or nothing when the page has no rows. */
function firstClass(answer: unknown): ClassRow | undefined {
  const rows = isRecord(answer) ? answer.rows : undefined;
  if (!Array.isArray(rows) || rows.length === 0 || !isRecord(rows[0])) return undefined;
  return { ...(rows[0] as ClassRow) };
}

export function Login() {
  useRootBackRule('Login');
  const [phone, setPhone] = useState<string | undefined>(undefined);
  const [password, setPassword] = useState<string | undefined>(undefined);
  // What the teacher typed; the press handler reads it without waiting for a redraw.
  const entered = useRef<{ phone?: string; password?: string }>({});

  useEffect(() => {
    hideSplashScreen();
    let alive = true;
    // Each value fills its field as it arrives; a missing entry leaves the field empty.
    getSecret(PASSWORD_KEY)
      .then((stored) => {
        if (!alive || stored === null) return;
        entered.current.password = stored;
        setPassword(stored);
      })
      .catch(() => undefined);
    getItem(PHONE_KEY)
      .then((stored) => {
        if (!alive || stored === null) return;
        entered.current.phone = stored;
        setPhone(stored);
      })
      .catch(() => undefined);
    return () => {
      alive = false;
    };
  }, []);

  const onPhone = (text: string) => {
    entered.current.phone = text;
    setPhone(text);
  };
  const onPassword = (text: string) => {
    entered.current.password = text;
    setPassword(text);
  };

  const signIn = async () => {
    const account = entered.current.phone;
    const secret = entered.current.password;
    if (isBlank(account) || isBlank(secret)) {
      showToast(BLANK_ENTRY);
      return;
    }
    try {
      Keyboard.dismiss();
      // The tab's code arrives while the sign-in requests run, so the tab shows at once.
      const homeCode = fetchHomeCode();
      const deviceToken = await getDeviceId().catch(() => '');
      // Sent exactly as held: the account and password are not trimmed.
      const answer = await Api.login({
        phone: account as string,
        password: secret as string,
        deviceToken,
      });
      // Kept for the next start; the screen does not wait for the writes.
      setSecret(PASSWORD_KEY, secret as string).catch(() => undefined);
      setItem(PHONE_KEY, account as string).catch(() => undefined);
      appGlobals.oldPsw = secret as string;
      appGlobals.user = userFromAnswer(answer);
      const classes = await Api.getCourseInfoByNo({
        page: 1,
        rows: 10,
        jobNo: appGlobals.user.info.jobNo,
      });
      const first = firstClass(classes);
      if (first) appGlobals.currentClass = first;
      keepSession();
      await homeCode;
      resetTo('Tab');
    } catch {
      // The request layer has told the teacher why; the screen stays for another try.
    }
  };
  // A second tap while the first sign-in is still under way would sign in twice.
  const { run: _signIn } = useSingleFlight(signIn);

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
  screen: { flex: 1, backgroundColor: '#fff' },
  content: { flexGrow: 1, alignItems: 'center', paddingTop: 80, paddingBottom: 40 },
  logo: { marginBottom: 50 },
  row: {
    width: '80%',
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#D0D0D0',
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
  submitText: { color: '#fff', fontSize: 17 },
  forget: { marginTop: 18, alignSelf: 'flex-end', marginRight: '10%' },
  forgetText: { color: '#999', fontSize: 14 },
});
