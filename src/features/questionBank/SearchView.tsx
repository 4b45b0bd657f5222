import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { appGlobals } from '../../base/globals';
import { goBack } from '../../app/navigation/navigator';
import type { ScreenProps } from '../../app/navigation/routes';
import { GitTextInput } from '../../common/git-textInput';
import { PAGE_ROWS } from '../../common/PangingList';
import { Api } from '../../net/api';
import { TopicPicker, usePicking, type TopicListHandle } from './TopicPickList';
import type { TopicSelection } from './topicSelection';
import { palette } from '../../base/palette';

/** Finds bank questions by text; every tick goes straight into the picker's selection. */
export function SearchView({ navigation, route }: ScreenProps<'SearchView'>) {
  const { optionsArray, optionsKeyArray, callBack } = route.params ?? {};
  // The picker's own lists, not copies.
  const [selection] = useState<TopicSelection>(() => ({
    questions: Array.isArray(optionsArray) ? optionsArray : [],
    keys: Array.isArray(optionsKeyArray) ? optionsKeyArray : [],
  }));
  const list = useRef<TopicListHandle>(null);
  const picking = usePicking(selection, () => list.current);
  const typed = useRef('');
  const searched = useRef('');

  useLayoutEffect(() => {
    navigation.setOptions({ title: '搜索题目' });
  }, [navigation]);

  const load = useCallback(
    (page: number) =>
      Api.getTopicListByCode({
        page,
        rows: PAGE_ROWS,
        topicText: searched.current,
        userId: appGlobals.user.info?.jobNo ?? '',
      }),
    [],
  );

  // On leaving the field and on the keyboard's search key; the same text is not asked twice.
  const search = () => {
    if (typed.current === searched.current) return;
    searched.current = typed.current;
    list.current?.reload();
  };

  const confirm = () => {
    callBack?.();
    goBack();
  };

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
      <TopicPicker
        listRef={list}
        load={load}
        selection={selection}
        picking={picking}
        onConfirm={confirm}
      />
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
