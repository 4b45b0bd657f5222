import type { StackScreenProps } from '@react-navigation/stack';
import { useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useChooserResult } from '../../app/navigation/chooserResults';
import { goBack, navigate } from '../../app/navigation/navigator';
import type { RootStackParamList } from '../../app/navigation/routes';
import type { ClassRow } from '../../base/records';
import { ConfirmButton } from '../../common/HeaderPieces';
import { InputRow } from '../../common/InputRow';
import { showOptionSheet } from '../../common/OptionSheet';
import { SelectRow } from '../../common/SelectRow';
import { displayText } from '../../base/displayText';
import { showToast } from '../../common/toast';
import { useSingleFlight } from '../../common/useSingleFlight';
import { palette } from '../../base/palette';
import { useCreateClass } from './queries';

/** The years a new class may start in: a fixed list, whatever today's date. */
export const GRADES: readonly string[] = Array.from({ length: 11 }, (_, i) => String(2016 + i));

type Props = StackScreenProps<RootStackParamList, 'CreateClass'>;

interface Major {
  experName: string;
  experCode: string;
}

/** A new class from a name, a major taken from one of the teacher's classes, and a grade. */
export function CreateClass({ navigation }: Props) {
  const [className, setClassName] = useState('');
  const [major, setMajor] = useState<Major>({ experName: '', experCode: '' });
  const [grade, setGrade] = useState('');

  useLayoutEffect(() => {
    navigation.setOptions({ title: '添加班级' });
  }, [navigation]);

  // The major is taken from the class chosen in the class list.
  const majorChosen = useChooserResult<ClassRow>('major', (row) =>
    setMajor({ experName: displayText(row.experName), experCode: displayText(row.experCode) }),
  );
  const chooseMajor = () => navigate('ClassList', { type: 'add', result: majorChosen });

  const chooseGrade = () =>
    showOptionSheet({ options: [...GRADES], isScroll: true, onOption: setGrade });

  const { mutateAsync: addClass } = useCreateClass();
  // Nothing is checked here: the service decides on what was typed and chosen.
  const create = () =>
    addClass({ gradeCode: grade, experCode: major.experCode, className }).then(
      () => {
        showToast('创建成功');
        goBack();
      },
      // The request layer has shown the service's message; the form stays as it is.
      () => {},
    );
  const { run: _create } = useSingleFlight(create);

  return (
    <View style={styles.screen}>
      <ScrollView keyboardShouldPersistTaps="handled">
        <InputRow testID="createClass.name" title="班级名称" onChangeText={setClassName} />
        <SelectRow
          testID="createClass.major"
          title="专业"
          value={major.experName}
          onPress={chooseMajor}
        />
        <SelectRow testID="createClass.grade" title="年级" value={grade} onPress={chooseGrade} />
        <ConfirmButton
          testID="createClass.submit"
          title="创建"
          style={styles.button}
          onPress={() => void _create()}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.page },
  button: { marginTop: 30 },
});
