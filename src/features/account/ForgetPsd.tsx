/*
 * Collects a phone number, a code and a new password typed twice, then asks the service for a code
 * or for the reset. The texts stay in a ref, and both actions read it at the moment of the press.
 * sendResetCode also receives the countdown from useResendCountdown, whose label and enabled flag
 * drive the button's text and colour. The checks and notices are left to the passwordReset
 * functions; the component wires them to the inputs.
 */
import { useLayoutEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { appGlobals } from '../../base/globals';
import type { ScreenProps } from '../../app/navigation/routes';
import { GitTextInput } from '../../common/git-textInput';
import { useSingleFlight } from '../../common/useSingleFlight';
import { fieldStyle, FormBox, FormButton, FormDivider, FormPage } from '../../common/formPieces';
import { resetPassword, sendResetCode, type ResetEntry } from './passwordReset';
import { codeButtonText, useResendCountdown } from './useResendCountdown';
import { palette } from '../../base/palette';

type Props = ScreenProps<'ForgetPsd'>;

export { codeButtonText, RESEND_SECONDS } from './useResendCountdown';

export function ForgetPsd({ navigation }: Props) {
  // A ref instead of state: a keystroke causes no render here, and the inputs keep their own text.
  // All four start as empty strings, so an untouched field is checked or sent as ''.
  const typed = useRef<ResetEntry>({ phone: '', code: '', fresh: '', again: '' });
  const countdown = useResendCountdown();
  // The enabled flag only changes the button's look and what assistive tools are told. The
  // Pressable gets no disabled prop, so a press during the countdown still reaches sendResetCode,
  // which can then answer a bad phone with its notice.
  const { label, enabled } = countdown;

  // A layout effect runs before the first paint, so the header does not flash another title.
  useLayoutEffect(() => {
    navigation.setOptions({ title: '忘记密码' });
  }, [navigation]);

  const sendCode = () => sendResetCode(typed.current.phone, countdown);
  const done = () => resetPassword(typed.current);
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
            aria-disabled={!enabled}
            style={[
              styles.codeButton,
              { backgroundColor: enabled ? appGlobals.maincolor : palette.disabled },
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
  codeText: { color: palette.white, fontSize: 13 },
});
