/*
 * Draws the current class's topics as a paged list and turns taps into routes. `useTopicList`
 * supplies the query that `PagedList` draws through `_renderRow`, and a row hands its record back
 * to `openDetail` or `openMore`. From there only the topic's id travels on, never the record.
 */
import { useCallback } from 'react';
import { View } from 'react-native';

import { navigate } from '../../app/navigation/navigator';
import type { TopicRecord } from '../../base/records';
import { displayText } from '../../base/displayText';
import { ADD_BUTTON_ROOM, AddButton } from '../../common/HeaderPieces';
import { DiscussIcon, SpeechIcon } from '../../common/icons';
import { showOptionSheet } from '../../common/OptionSheet';
import { PagedList } from '../../common/PagedList';
import { ClassPageRow, classPageStyles } from '../../common/ClassPageRow';
import { useTopicList } from './queries';

/**
 * The same constant is shown in the sheet and compared in `onOption`, so a changed label cannot
 * part from its action.
 */
const VIEW = '查看';
const EDIT = '编辑';

/** A topic's identity in the routes it opens: the screens read the topic itself from the cache. */
const idOf = (row: TopicRecord) => row.id ?? '';

/** The topics of the current class: the second page of the home tab. */
export function TopicList() {
  const topics = useTopicList();

  // Depends on nothing that changes between renders, so it keeps one identity and so does
  // `_renderRow`, which is built on it.
  const openDetail = useCallback(
    (row: TopicRecord) => navigate('TopicDetail', { discussId: idOf(row) }),
    [],
  );

  const openMore = useCallback(
    (row: TopicRecord) =>
      showOptionSheet({
        options: [VIEW, EDIT],
        onOption: (option) => {
          // Whatever is not `EDIT` opens the detail screen, so a third option would need a branch
          // of its own here.
          if (option === EDIT) navigate('AddResource', { type: 'edit', discussId: idOf(row) });
          else navigate('TopicDetail', { discussId: idOf(row), type: 'check' });
        },
      }),
    [],
  );

  const _renderRow = useCallback(
    (row: TopicRecord) => <TopicRow row={row} onPress={openDetail} onMore={openMore} />,
    [openDetail, openMore],
  );

  return (
    <View style={classPageStyles.page} testID="topic.page">
      <PagedList<TopicRecord>
        testID="topic.list"
        style={classPageStyles.list}
        query={topics}
        rowView={_renderRow}
        bottomRoom={ADD_BUTTON_ROOM}
      />
      <AddButton testID="topic.add" onAddButton={() => navigate('AddResource', { type: 'add' })} />
    </View>
  );
}

interface RowProps {
  row: TopicRecord;
  onPress: (row: TopicRecord) => void;
  onMore: (row: TopicRecord) => void;
}

/**
 * Only mode "O" counts as online and shows its end time; "C" and any other value show the begin
 * time and the speech icon. A `memberCount` of 12 reads "12人参与", and a missing one gives an empty
 * text, which falls back to "0人参与".
 */
function TopicRow({ row, onPress, onMore }: RowProps) {
  const online = row.discussType === 'O';
  return (
    <ClassPageRow
      testID="topic.row"
      icon={
        online ? (
          <DiscussIcon testID="topic.row.online" />
        ) : (
          <SpeechIcon testID="topic.row.speech" />
        )
      }
      title={displayText(row.discussName)}
      subtitle={
        online
          ? `截止时间：${displayText(row.endedTime)}`
          : `开始时间：${displayText(row.beginTime)}`
      }
      count={`${displayText(row.memberCount) || '0'}人参与`}
      onPress={() => onPress(row)}
      onMore={() => onMore(row)}
    />
  );
}
