/*
 * Shows the homework of the current class in a paged list, with a button to add one. A tap on a
 * row opens its scores, and the row's more button opens a sheet that leads to the scores or the
 * editor. The callbacks go down to each row, which hands its own record back up, so navigation is
 * decided in one place.
 */
import { useCallback } from 'react';
import { View } from 'react-native';

import { navigate } from '../../app/navigation/navigator';
import type { HomeworkRecord } from '../../base/records';
import { ADD_BUTTON_ROOM, AddButton } from '../../common/HeaderPieces';
import { displayText } from '../../base/displayText';
import { OnlineWorkIcon, PhotoWorkIcon } from '../../common/icons';
import { showOptionSheet } from '../../common/OptionSheet';
import { PagedList } from '../../common/PagedList';
import { ClassPageRow, classPageStyles } from '../../common/ClassPageRow';
import { useHomeworkList } from './queries';

/**
 * These labels are both shown on the sheet and compared with the option it gives back, so text and
 * choice can't drift apart.
 */
const VIEW = '查看';
const EDIT = '编辑';

/** The homework of the current class: the first page of the home tab. */
export function HomeworkList() {
  const homework = useHomeworkList();

  // The screens opened are named the homework's code; they read it from the cache.
  const openScores = useCallback(
    (row: HomeworkRecord) => navigate('Scores', { workCode: displayText(row.workCode) }),
    [],
  );

  const openMore = useCallback(
    (row: HomeworkRecord) =>
      showOptionSheet({
        options: [VIEW, EDIT],
        onOption: (option) => {
          // Viewing does the same as a tap on the row. The sheet offers two options, so anything
          // else is the edit.
          if (option === VIEW) openScores(row);
          else navigate('AddHomeWork', { type: 'edit', workCode: displayText(row.workCode) });
        },
      }),
    [openScores],
  );

  // The chain of callbacks has no changing dependency, so the drawer stays the same function and a
  // render of the screen alone gives the list no new one.
  const _renderRow = useCallback(
    (row: HomeworkRecord) => <HomeworkRow row={row} onPress={openScores} onMore={openMore} />,
    [openScores, openMore],
  );

  return (
    <View style={classPageStyles.page} testID="homework.page">
      <PagedList<HomeworkRecord>
        testID="homework.list"
        style={classPageStyles.list}
        query={homework}
        rowView={_renderRow}
        bottomRoom={ADD_BUTTON_ROOM}
      />
      <AddButton
        testID="homework.add"
        onAddButton={() => navigate('AddHomeWork', { type: 'add' })}
      />
    </View>
  );
}

interface RowProps {
  row: HomeworkRecord;
  onPress: (row: HomeworkRecord) => void;
  onMore: (row: HomeworkRecord) => void;
}

/** The hand-ins of an online homework waiting to be scored, when the service counts them. */
function waitingNote(row: HomeworkRecord): string | undefined {
  // A count of 3 gives "3人待批改". Text such as "many" becomes NaN, which isn't an integer, so the
  // row goes without a note, as it does for 0.
  const waiting = Number(displayText(row.noCorrectionsCount));
  return row.submitType === '0' && Number.isInteger(waiting) && waiting > 0
    ? `${waiting}人待批改`
    : undefined;
}

function HomeworkRow({ row, onPress, onMore }: RowProps) {
  // Only the text '0' counts as online; a missing or unknown mode gets the photo icon.
  const online = row.submitType === '0';
  return (
    <ClassPageRow
      testID="homework.row"
      icon={
        online ? (
          <OnlineWorkIcon testID="homework.row.online" />
        ) : (
          <PhotoWorkIcon testID="homework.row.photo" />
        )
      }
      title={row.workName ?? ''}
      subtitle={`${displayText(row.endedTime)}截止`}
      count={`${displayText(row.submitCount) || '0'}人提交`}
      note={waitingNote(row)}
      onPress={() => onPress(row)}
      onMore={() => onMore(row)}
    />
  );
}
