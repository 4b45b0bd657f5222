import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { giveResult } from '../../app/navigation/chooserResults';
import { goBack } from '../../app/navigation/navigator';
import type { ScreenProps } from '../../app/navigation/routes';
import { GitTextInput } from '../../common/git-textInput';
import type { PickerAsk } from './queries';
import { TopicPicker, usePicking } from './TopicPickList';
import { palette } from '../../base/palette';

/**
 * Finds bank questions by text and ticks them into the picker's selection: it starts with the
 * picker's and gives back every change at once, so leaving by the back key keeps the ticks too.
 */
export function SearchView({ navigation, route }: ScreenProps<'SearchView'>) {
  const { selected, result } = route.params ?? {};
  const picking = usePicking(selected);
  const { selection } = picking;
  const typed = useRef('');
  const [ask, setAsk] = useState<PickerAsk>({ by: 'text', topicText: '' });

  useLayoutEffect(() => {
    navigation.setOptions({ title: '搜索题目' });
  }, [navigation]);

  const started = useRef(selection);
  useEffect(() => {
    if (result && selection !== started.current) giveResult(result, [...selection.questions]);
  }, [result, selection]);

  // On leaving the field and on the keyboard's search key; the same text is not asked twice.
  const search = () =>
    setAsk((now) =>
      now.by === 'text' && now.topicText === typed.current
        ? now
        : { by: 'text', topicText: typed.current },
    );

  return (
    <View style={styles.screen}>
      <View style={styles.field}>
        <GitTextInput
          testID="search.text"
          placeholder="请输入搜索内容"
          returnKeyType="search"
          onChangeText={(text) => {
            typed.current = text;
          }}
          onBlur={search}
          onSubmitEditing={search}
          viewStyle={styles.frame}
        />
      </View>
      <TopicPicker ask={ask} picking={picking} onConfirm={goBack} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.page },
  field: { padding: 10, backgroundColor: palette.white },
  frame: {
    borderWidth: 1,
    borderColor: palette.line,
    borderRadius: 4,
    paddingHorizontal: 10,
  },
});
