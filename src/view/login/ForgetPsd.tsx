import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { appGlobals } from '../../app/globals';
import { goBack } from '../../app/navigation/navigator';
import type { RootStackParamList } from '../../app/navigation/routes';
import { passes, PhoneRegular } from '../../app/patterns';
import { GitTextInput } from '../../common/git-textInput';
import { showToast } from '../../common/toast';
import { useSingleFlight } from '../../common/useSingleFlight';
import { Api } from '../../net/api';
import { addForegroundListener } from '../../platform/foreground';
import { fieldStyle, FormBox, FormButton, FormDivider, FormPage } from '../main/main/formPieces';
import { newPasswordProblem } from '../main/main/passwordRules';

type Props = StackScreenProps<RootStackParamList, 'ForgetPsd'>;

/** Seconds before another code may be asked for. */
export const RESEND_SECONDS = 60;
const FIRST_LABEL = '获取验证码';
const AGAIN_LABEL = '重新获取';
const BAD_PHONE = '请输入正确的手机号码';

/** What the teacher typed; a field never typed in counts as empty. */
interface Typed {
  phone: string;
  code: string;
  fresh: string;
  again: string;
}

/** A text, or the seconds left while counting down. */
type CodeLabel = string | number;

export function codeButtonText(label: CodeLabel): string {
  return typeof label === 'number' ? `${label}s后重发` : label;
}

export function ForgetPsd({ navigation }: Props) {
  const typed = useRef<Typed>({ phone: '', code: '', fresh: '', again: '' });
  const [label, setLabel] = useState<CodeLabel>(FIRST_LABEL);
  const [enabled, setEnabled] = useState(true);
  // Mirrors of the state for the timer and the foreground notices, which outlive a draw.
  const labelNow = useRef<CodeLabel>(FIRST_LABEL);
  const enabledNow = useRef(true);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const left = useRef<{ at: number; label: CodeLabel } | undefined>(undefined);

  useLayoutEffect(() => {
    navigation.setOptions({ title: '忘记密码' });
  }, [navigation]);

  const show = useCallback((next: CodeLabel) => {
    labelNow.current = next;
    setLabel(next);
  }, []);

  const enable = useCallback((on: boolean) => {
    enabledNow.current = on;
    setEnabled(on);
  }, []);

  const stopTimer = useCallback(() => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
  }, []);

  // The timer stops at once, so that a code asked for right away never counts on two timers.
  const endCountdown = useCallback(() => {
    stopTimer();
    show(AGAIN_LABEL);
    enable(true);
  }, [enable, show, stopTimer]);

  const tick = useCallback(() => {
    const now = labelNow.current;
    if (typeof now === 'number' && now > 0) show(now - 1);
    else endCountdown();
  }, [endCountdown, show]);

  useEffect(() => {
    const subscription = addForegroundListener({
      onLeave: () => {
        left.current = { at: Date.now(), label: labelNow.current };
      },
      onReturn: () => {
        const away = left.current;
        left.current = undefined;
        if (!away || typeof away.label !== 'number' || typeof labelNow.current !== 'number') {
          return;
        }
        // A clock set back while away must not lengthen the wait.
        const passed = Math.max(0, Math.floor((Date.now() - away.at) / 1000));
        // Counted from the label at leaving: where the timer kept ticking in the background
        // (a browser tab), those ticks are not taken off twice.
        if (away.label > passed) show(away.label - passed);
        else endCountdown();
      },
    });
    return () => {
      subscription.remove();
      stopTimer();
    };
  }, [endCountdown, show, stopTimer]);

  const sendCode = async () => {
    const { phone } = typed.current;
    // Checked first, also while counting down.
    if (!passes(PhoneRegular, phone)) {
      showToast(BAD_PHONE);
      return;
    }
    if (!enabledNow.current) return;
    try {
      await Api.teacherSendSmsRegister({ phone });
    } catch {
      return; // the service's message is shown; the button stays enabled
    }
    enable(false);
    show(RESEND_SECONDS);
    stopTimer();
    timer.current = setInterval(tick, 1000);
  };

  const done = async () => {
    const { phone, code, fresh, again } = typed.current;
    if (!passes(PhoneRegular, phone)) {
      showToast(BAD_PHONE);
      return;
    }
    const problem = newPasswordProblem(fresh, again);
    if (problem) {
      showToast(problem);
      return;
    }
    Keyboard.dismiss();
    try {
      // The service tests the code; an empty one is sent as it is.
      await Api.teacherForgotPwd({ code, password: fresh, phone });
    } catch {
      return;
    }
    showToast('修改密码成功，请重新登录');
    goBack();
  };
  // A second tap while a code or the new password is on its way sends nothing.
  const { run: _sendCode } = useSingleFlight(sendCode);
  const { run: _done } = useSingleFlight(done);

  return (
    <FormPage testID="forgetPsd.screen">
      <FormBox>
        <View style={styles.phoneRow}>
          <GitTextInput
            testID="forgetPsd.phone"
            placeholder="请输入手机号"
            keyboardType="phone-pad"
            onChangeText={(text) => {
              typed.current.phone = text;
            }}
            viewStyle={[fieldStyle.field, styles.phoneField]}
          />
          <Pressable
            testID="forgetPsd.sendCode"
            accessibilityRole="button"
            accessibilityState={{ disabled: !enabled }}
            style={[
              styles.codeButton,
              { backgroundColor: enabled ? appGlobals.maincolor : '#ddd' },
            ]}
            onPress={_sendCode}
          >
            <Text style={styles.codeText}>{codeButtonText(label)}</Text>
          </Pressable>
        </View>
        <FormDivider />
        <GitTextInput
          testID="forgetPsd.code"
          placeholder="请输入验证码"
          keyboardType="number-pad"
          onChangeText={(text) => {
            typed.current.code = text;
          }}
          viewStyle={fieldStyle.field}
        />
        <FormDivider />
        <GitTextInput
          testID="forgetPsd.fresh"
          placeholder="请输入新密码"
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          onChangeText={(text) => {
            typed.current.fresh = text;
          }}
          viewStyle={fieldStyle.field}
        />
        <FormDivider />
        <GitTextInput
          testID="forgetPsd.again"
          placeholder="请再次输入新密码"
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          onChangeText={(text) => {
            typed.current.again = text;
          }}
          viewStyle={fieldStyle.field}
        />
      </FormBox>
      <FormButton testID="forgetPsd.submit" title="完成" onPress={_done} />
    </FormPage>
  );
}

const styles = StyleSheet.create({
  phoneRow: { flexDirection: 'row', alignItems: 'center' },
  phoneField: { flex: 1 },
  codeButton: {
    width: 96,
    height: 32,
    borderRadius: 4,
    marginRight: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  codeText: { color: '#fff', fontSize: 13 },
});
