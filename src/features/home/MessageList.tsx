import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { appGlobals } from '../../base/globals';
import type { RootStackParamList } from '../../app/navigation/routes';
import { showConfirmDialog } from '../../common/ConfirmDialog';
import { NavigationLeftButton, NavigationRightButton } from '../../common/HeaderPieces';
import { displayText } from '../../base/displayText';
import { LoadFailed } from '../../common/LoadFailed';
import { showToast } from '../../common/toast';
import { useSingleFlight } from '../../common/useSingleFlight';
import { serviceAddress } from '../../net/serviceAddress';
import { useInPageBack, WebScreen } from '../resources/webScreen';
import { palette } from '../../base/palette';
import { useClearMessages, useMessages } from './queries';

type Props = StackScreenProps<RootStackParamList, 'MessageList'>;

const LOAD_FAILED = '网络请求失败，请稍后重试';
export const CLEAR_QUESTION = '确定清空全部消息？';

/**
 * The address of the message page: the service's path, with the teacher's number as query; null
 * when the path would lead off the service's origin.
 */
export function messagePageAddress(host: string, path: string, jobNo: string): string | null {
  const page = serviceAddress(host, path);
  if (page === null) return null;
  // The path may come with a query of its own; the teacher's number joins it.
  const joiner = path.includes('?') ? '&' : '?';
  return `${page}${joiner}currentNo=${encodeURIComponent(jobNo)}`;
}

/** The teacher's interaction messages: a page of the service, with "清空" to clear them. */
export function MessageList({ navigation }: Props) {
  // Read when the screen opens: the identifiers of the messages shown are sent back unchanged on
  // every "清空" (a list, so the form encoding sends replyIdList[0], replyIdList[1] …).
  const messages = useMessages();
  const history = useInPageBack();
  const { back, web } = history;

  const jobNo = displayText(appGlobals.user.info?.jobNo);
  const path = typeof messages.data?.url === 'string' ? messages.data.url : '';
  const address = path ? messagePageAddress(appGlobals.host, path, jobNo) : null;
  const offService = path !== '' && address === null;
  useEffect(() => {
    if (offService) showToast(LOAD_FAILED); // a page elsewhere is never shown
  }, [offService, messages.dataUpdatedAt]);

  const { mutateAsync: clearMessages } = useClearMessages();
  const replyIdList = messages.data?.replyIdList;
  const { run: clear } = useSingleFlight(() =>
    clearMessages(replyIdList).then(
      () => {
        showToast('删除成功');
        web.current?.reload();
      },
      // The request layer has told the teacher; the page stays as it is.
      () => {},
    ),
  );

  // Clearing cannot be undone: it is asked first, and sent only on "确定".
  const askClear = useCallback(
    () => showConfirmDialog({ title: CLEAR_QUESTION, onSure: () => void clear() }),
    [clear],
  );

  useLayoutEffect(() => {
    navigation.setOptions({
      title: '消息中心',
      headerLeft: () => <NavigationLeftButton testID="messageList.back" onPress={back} />,
      headerRight: () => (
        <NavigationRightButton testID="messageList.clear" title="清空" onPress={askClear} />
      ),
    });
  }, [navigation, back, askClear]);

  const onLoadError = useCallback(() => showToast(LOAD_FAILED), []);

  // A failure offers "重试" in place of the page (the request layer has told the teacher why);
  // a page read before stays shown.
  if (messages.data === undefined && messages.isError && !messages.isFetching) {
    return (
      <View style={styles.screen} testID="messageList">
        <LoadFailed
          testID="messageList.failed"
          error={messages.error}
          onRetry={() => void messages.refetch().catch(() => undefined)}
        />
      </View>
    );
  }
  return (
    <WebScreen
      testID="messageList"
      address={address || null}
      history={history}
      onLoadError={onLoadError}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
});
