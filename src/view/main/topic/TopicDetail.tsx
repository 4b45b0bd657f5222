import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { appGlobals } from '../../../base/globals';
import { goBack, navigate } from '../../../app/navigation/navigator';
import type { ScreenProps } from '../../../app/navigation/routes';
import { NavigationLeftButton, NavigationRightButton } from '../../../common/HeaderPieces';
import { hideHud, showHud } from '../../../common/LyProgressHud';
import { WebPage, type WebNavigation, type WebPageHandle } from '../../../platform/WebPage';
import { topicPageAddress } from './topicAddress';
import { palette } from '../../../base/palette';

/** A topic's page of the service, with its members and, for a speech registration, the scores. */
export function TopicDetail({ navigation, route }: ScreenProps<'TopicDetail'>) {
  const topic = useMemo(() => route.params?.dataSource ?? {}, [route.params]);
  // Built once, when the screen is first shown.
  const [address] = useState(() => topicPageAddress(appGlobals.host, topic, appGlobals.user));
  const canGoBack = useRef(false);
  const web = useRef<WebPageHandle>(null);
  // The busy overlay is the page's loading indicator, until the page first reports in.
  const loading = useRef(true);
  const hudShown = useRef(false);

  const endLoading = useCallback(() => {
    loading.current = false;
    if (!hudShown.current) return;
    hudShown.current = false;
    hideHud();
  }, []);

  useLayoutEffect(() => {
    // A page that reported before this ran needs no indicator.
    if (loading.current) {
      hudShown.current = true;
      showHud();
    }
    return endLoading;
  }, [endLoading]);

  const back = useCallback(() => {
    if (canGoBack.current) web.current?.goBack();
    else goBack();
  }, []);

  const speech = topic.discussType === 'C';
  useLayoutEffect(() => {
    navigation.setOptions({
      title: '话题详情',
      headerLeft: () => <NavigationLeftButton testID="topicDetail.back" onPress={back} />,
      headerRight: () => (
        <View style={styles.right}>
          {speech ? (
            <NavigationRightButton
              testID="topicDetail.scores"
              title="得分登记"
              onPress={() => navigate('EntryScore', { dataSource: topic })}
            />
          ) : null}
          <NavigationRightButton
            testID="topicDetail.members"
            title="成员"
            onPress={() => navigate('TopicStudentList', { dataSource: topic })}
          />
        </View>
      ),
    });
  }, [navigation, back, speech, topic]);

  const onNavigationStateChange = useCallback(
    (state: WebNavigation) => {
      canGoBack.current = state.canGoBack;
      if (!state.loading) endLoading();
    },
    [endLoading],
  );

  return (
    <View style={styles.screen} testID="topicDetail">
      {address ? (
        <WebPage
          ref={web}
          testID="topicDetail.web"
          style={styles.web}
          source={address}
          onNavigationStateChange={onNavigationStateChange}
          // A page that fails is the web view's own affair; only the indicator goes.
          onLoadError={endLoading}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  web: { flex: 1 },
  right: { flexDirection: 'row', alignItems: 'center' },
});
