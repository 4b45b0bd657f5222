import type { StackScreenProps } from '@react-navigation/stack';
import { useLayoutEffect, useRef } from 'react';
import { Keyboard } from 'react-native';

import { appGlobals, clearGlobalUser } from '../../base/globals';
import { resetTo } from '../../app/navigation/navigator';
import type { RootStackParamList } from '../../app/navigation/routes';
import { GitTextInput } from '../../common/git-textInput';
import { displayText } from '../../common/displayText';
import { showToast } from '../../common/toast';
import { useSingleFlight } from '../../common/useSingleFlight';
import { Api } from '../../net/api';
import { getDeviceId } from '../../platform/device';
import { fieldStyle, FormBox, FormButton, FormDivider, FormPage } from '../../common/formPieces';
import { newPasswordProblem } from '../../base/passwordRules';

type Props = StackScreenProps<RootStackParamList, 'ChangePsd'>;

const WRONG_OLD = '旧密码不对，请重新输入';

/**
 * A browser tab that was reloaded keeps no password to compare with, so the service judges the
 * old one by a sign-in with it. A refusal has shown the service's own message already.
 */
async function serviceAcceptsOld(old: string): Promise<boolean> {
  if (old === '') {
    showToast(WRONG_OLD);
    return false;
  }
  try {
    const deviceToken = await getDeviceId().catch(() => '');
    await Api.login({ phone: displayText(appGlobals.user.info.phone), password: old, deviceToken });
    return true;
  } catch {
    return false;
  }
}

interface Typed {
  old: string;
  fresh: string;
  again: string;
}

export function ChangePsd({ navigation }: Props) {
  // A field never typed in counts as empty.
  const typed = useRef<Typed>({ old: '', fresh: '', again: '' });

  useLayoutEffect(() => {
    navigation.setOptions({ title: '修改密码' });
  }, [navigation]);

  const done = async () => {
    const { old, fresh, again } = typed.current;
    // The old password is the one typed at this sign-in.
    if (appGlobals.oldPsw !== '' && old !== appGlobals.oldPsw) {
      showToast(WRONG_OLD);
      return;
    }
    const problem = newPasswordProblem(fresh, again);
    if (problem) {
      showToast(problem);
      return;
    }
    Keyboard.dismiss();
    if (appGlobals.oldPsw === '' && !(await serviceAcceptsOld(old))) return;
    try {
      await Api.teacherUpdatePwd({ jobNo: appGlobals.user.info.jobNo, password: fresh });
    } catch {
      return; // the service's message is shown; the teacher stays signed in
    }
    // Signed out: the teacher signs in again with the new password.
    clearGlobalUser();
    resetTo('Login');
  };
  const { run: _done } = useSingleFlight(done);

  const field = (key: keyof Typed, placeholder: string) => (
    <GitTextInput
      testID={`changePsd.${key}`}
      placeholder={placeholder}
      secureTextEntry
      autoCapitalize="none"
      autoCorrect={false}
      onChangeText={(text) => {
        typed.current[key] = text;
      }}
      viewStyle={fieldStyle.field}
    />
  );

  return (
    <FormPage testID="changePsd.screen">
      <FormBox>
        {field('old', '请输入原密码')}
        <FormDivider />
        {field('fresh', '请输入新密码')}
        <FormDivider />
        {field('again', '请再次输入新密码')}
      </FormBox>
      <FormButton testID="changePsd.submit" title="完成" onPress={_done} />
    </FormPage>
  );
}
