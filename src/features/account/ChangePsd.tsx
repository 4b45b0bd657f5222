/*
 * Shows three password inputs and a submit button, and hands what was typed to changePassword. The
 * texts live in one ref keyed like PasswordEntry, so typing redraws nothing and a press reads the
 * latest values. The screen itself checks nothing.
 */
import { useLayoutEffect, useRef } from 'react';

import type { ScreenProps } from '../../app/navigation/routes';
import { GitTextInput } from '../../common/git-textInput';
import { useSingleFlight } from '../../common/useSingleFlight';
import { fieldStyle, FormBox, FormButton, FormDivider, FormPage } from '../../common/formPieces';
import { changePassword, type PasswordEntry } from './changePassword';

type Props = ScreenProps<'ChangePsd'>;

export function ChangePsd({ navigation }: Props) {
  // A field never typed in counts as empty.
  const typed = useRef<PasswordEntry>({ old: '', fresh: '', again: '' });

  useLayoutEffect(() => {
    navigation.setOptions({ title: '修改密码' });
  }, [navigation]);

  const done = () => changePassword(typed.current);
  const { run: _done } = useSingleFlight(done);

  // Called as a plain function, not rendered as a component: a component created here would be a
  // new type on each render, and React would remount the inputs and lose their text.
  const field = (key: keyof PasswordEntry, placeholder: string) => (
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
