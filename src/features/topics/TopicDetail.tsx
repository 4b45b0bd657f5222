import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { appGlobals } from '../../base/globals';
import { navigate } from '../../app/navigation/navigator';
import type { ScreenProps } from '../../app/navigation/routes';
import type { TopicRecord } from '../../base/records';
import { displayText } from '../../base/displayText';
import { NavigationLeftButton, NavigationRightButton } from '../../common/HeaderPieces';
import { hideHud, showHud } from '../../common/LyProgressHud';
import type { WebNavigation } from '../../platform/WebPage';
import { useInPageBack, WebScreen } from '../resources/webScreen';
import { topicPageAddress } from './topicAddress';
import { useTopicRecord } from './topicLookup';
import { TopicUnavailable } from './TopicUnavailable';

const codeOf = (topic: TopicRecord) => displayText(topic.discussCode);

/**
 * A topic's page of the service, with its members and, for a speech registration, the scores.
 * The route names the topic; the topic itself is read from the cached topic lists (or asked for
 * with the class's topics when the screen is brought back after a reload).
 */
export function TopicDetail({ navigation, route }: ScreenProps<'TopicDetail'>) {
  const lookup = useTopicRecord(route.params?.discussId);

  useLayoutEffect(() => {
    navigation.setOptions({ title: '话题详情' });
  }, [navigation]);

  if (lookup.state !== 'found') return <TopicUnavailable lookup={lookup} />;
  return <TopicPage navigation={navigation} topic={lookup.topic} />;
}

interface PageProps {
  navigation: ScreenProps<'TopicDetail'>['navigation'];
  topic: TopicRecord;
}

/** The found topic's page, with the header's buttons. */
function TopicPage({ navigation, topic }: PageProps) {
  // Built once, when the topic is first shown.
  const [address] = useState(() => topicPageAddress(appGlobals.host, topic, appGlobals.user));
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

  const onState = useCallback(
    (state: WebNavigation) => {
      if (!state.loading) endLoading();
    },
    [endLoading],
  );
  const history = useInPageBack(onState);
  const { back } = history;

  const speech = topic.discussType === 'C';
  useLayoutEffect(() => {
    navigation.setOptions({
      headerLeft: () => <NavigationLeftButton testID="topicDetail.back" onPress={back} />,
      headerRight: () => (
        <View style={styles.right}>
          {speech ? (
            <NavigationRightButton
              testID="topicDetail.scores"
              title="得分登记"
              onPress={() => navigate('EntryScore', { discussCode: codeOf(topic) })}
            />
          ) : null}
          <NavigationRightButton
            testID="topicDetail.members"
            title="成员"
            onPress={() => navigate('TopicStudentList', { discussCode: codeOf(topic) })}
          />
        </View>
      ),
    });
  }, [navigation, back, speech, topic]);

  return (
    <WebScreen
      testID="topicDetail"
      address={address || null}
      history={history}
      // A page that fails is the web view's own affair; only the indicator goes.
      onLoadError={endLoading}
    />
  );
}

const styles = StyleSheet.create({
  right: { flexDirection: 'row', alignItems: 'center' },
});
