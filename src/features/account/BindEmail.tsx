/*
 * Lets the teacher change the bound e-mail address. The typed text is kept in a ref, checked when
 * the button is pressed and handed to the `useBindEmail` mutation. The screen goes back only once
 * that succeeds; a malformed address or a refusal leaves it open with the text still in the field.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useLayoutEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { appGlobals } from '../../base/globals';
import { goBack } from '../../app/navigation/navigator';
import type { RootStackParamList } from '../../app/navigation/routes';
import { EmailRegular, passes } from '../../base/patterns';
import { GitTextInput } from '../../common/git-textInput';
import { displayText } from '../../base/displayText';
import { showToast } from '../../common/toast';
import { useSingleFlight } from '../../common/useSingleFlight';
import { fieldStyle, FormBox, FormButton, FormPage } from '../../common/formPieces';
import { useBindEmail } from './queries';

type Props = StackScreenProps<RootStackParamList, 'BindEmail'>;

/** The teacher's e-mail address; the screen it was opened from shows the new one on return. */
export function BindEmail({ navigation }: Props) {
  // Taken once, when the screen opens; later changes to the globals do not alter the field's
  // default.
  const [initial] = useState(() => displayText(appGlobals.user.info?.email));
  // A ref is enough because the field holds its own text, so typing redraws nothing here. It
  // starts with the current address, which is what gets sent if nothing is typed.
  const email = useRef(initial);

  useLayoutEffect(() => {
    navigation.setOptions({ title: '绑定邮箱' });
  }, [navigation]);

  const { mutateAsync: bindEmail } = useBindEmail();
  const bind = async () => {
    const text = email.current;
    if (!text || !passes(EmailRegular, text)) {
      showToast('请输入正确的邮箱地址');
      return;
    }
    Keyboard.dismiss();
    try {
      // `mutateAsync` rejects on failure, which is what keeps `goBack` below from running.
      await bindEmail(text);
    } catch {
      return; // the service's message is shown; the e-mail stays as it was
    }
    goBack();
  };
  const { run: _bind } = useSingleFlight(bind);

  return (
    <FormPage testID="bindEmail.screen">
      <FormBox>
        <GitTextInput
          testID="bindEmail.email"
          placeholder="请输入邮箱账号"
          defaultValue={initial}
          onChangeText={(text) => {
            email.current = text;
          }}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          viewStyle={fieldStyle.field}
        />
      </FormBox>
      <FormButton testID="bindEmail.submit" title="绑定" onPress={_bind} />
    </FormPage>
  );
}
