/*
 * Checks the two form rows by rendering them alone and reading what appears on screen. A selection
 * row shows its value, or a prompt built from its title, and passes on a press; an input row hands
 * typed text to its owner.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { InputRow } from './InputRow';
import { SelectRow } from './SelectRow';
import { palette } from '../base/palette';

describe('form rows', () => {
  // An empty string and `undefined` both count as nothing chosen, so title "章节" gives "请选择章节" in
  // the hint colour.
  it.each`
    value            | shown            | color
    ${''}            | ${'请选择章节'}  | ${palette.hint}
    ${undefined}     | ${'请选择章节'}  | ${palette.hint}
    ${'第一章 绪论'} | ${'第一章 绪论'} | ${palette.text}
  `('a selection row with value "$value" shows "$shown"', ({ value, shown, color }) => {
    const onPress = jest.fn();
    render(<SelectRow testID="row" title="章节" value={value} onPress={onPress} />);
    expect(screen.getByText(shown)).toHaveStyle({ color });
    fireEvent.press(screen.getByTestId('row'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('an input row asks "请输入{title}" and passes the typed text through', () => {
    const typed: string[] = [];
    render(<InputRow testID="row" title="班级名称" onChangeText={(text) => typed.push(text)} />);
    expect(screen.getByText('班级名称')).toBeTruthy();
    expect(screen.getByTestId('row').props.placeholder).toBe('请输入班级名称');
    fireEvent.changeText(screen.getByTestId('row'), '软件2402班');
    expect(typed).toEqual(['软件2402班']);
  });
});
