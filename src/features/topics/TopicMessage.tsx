/*
 * Lays out a comment page: an empty paged list above a bar with a text input and a button. The
 * list is fed by a constant that has the shape of a paged query, so it draws its empty note
 * without a request. The typed text lives in the component's own state and reaches nothing else.
 */
import { useLayoutEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { appGlobals } from '../../base/globals';
import type { ScreenProps } from '../../app/navigation/routes';
import { PagedList } from '../../common/PagedList';
import type { PagedQuery } from '../../data/paged';
import { palette } from '../../base/palette';

/**
 * Fills the three actions of the constant query, so the list can call them like those of a real
 * query and nothing changes.
 */
const nothing = () => {};

/** The comments: none, and nothing more to ask for. */
const NO_COMMENTS: PagedQuery<never> = {
  rows: [],
  allLoaded: true,
  settled: true,
  failure: null,
  loadingNext: false,
  refreshing: false,
  fetchNext: nothing,
  refresh: nothing,
  retry: nothing,
};

/**
 * A topic's comments, with an input to send one. The service has no operation for comments
 * yet, so the list stays empty and "发送" sends nothing; no screen opens this one.
 */
export function TopicMessage({ navigation }: ScreenProps<'TopicMessage'>) {
  // Held only while the screen is mounted; leaving the screen drops the text.
  const [text, setText] = useState('');

  // A layout effect runs before the screen is painted, so the header does not first show another
  // title.
  useLayoutEffect(() => {
    navigation.setOptions({ title: '评论' });
  }, [navigation]);

  return (
    <View style={styles.screen} testID="topicMessage">
      <PagedList<never>
        testID="topicMessage.list"
        style={styles.list}
        query={NO_COMMENTS}
        rowView={() => null}
      />
      <View style={styles.bar}>
        <TextInput
          testID="topicMessage.input"
          style={styles.input}
          placeholder="请输入发送内容"
          placeholderTextColor={palette.hint}
          underlineColorAndroid="transparent"
          value={text}
          onChangeText={setText}
        />
        <Pressable
          testID="topicMessage.send"
          accessibilityRole="button"
          style={[styles.send, { backgroundColor: appGlobals.maincolor }]}
          onPress={() => {}}
        >
          <Text style={styles.sendText}>发送</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The list's `flex: 1` takes the height that is left and keeps the bar at the bottom. The button's
 * colour is set in the component instead, because this object is built once on loading while
 * `appGlobals.maincolor` is read at each render.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.page },
  list: { flex: 1 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 8,
    backgroundColor: palette.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.line,
  },
  input: {
    flex: 1,
    height: 36,
    paddingHorizontal: 10,
    fontSize: 14,
    color: palette.text,
    backgroundColor: palette.page,
    borderRadius: 4,
  },
  send: {
    marginLeft: 8,
    height: 36,
    paddingHorizontal: 16,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendText: { color: palette.white, fontSize: 14 },
});
