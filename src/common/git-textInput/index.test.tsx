/*
 * Renders GitTextInput and checks its placeholder, label, text and clear button through the field
 * found by its test id. renderInput gathers what onChangeText reports in a new list on each call,
 * so a test can compare the shown value with the reported texts. Focus, typing and blur are fired
 * by hand, and their order matters: the clear button exists only after a focus. Tests that
 * rerender keep the same mounted field, which shows how changed props act on text already there.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { GitTextInput, type GitTextInputProps } from '.';
import { palette } from '../../base/palette';

function field() {
  return screen.getByTestId('field');
}

/**
 * `props` is spread last, so a test that passes its own onChangeText replaces the recorder and
 * `reported` stays empty.
 */
function renderInput(props: Partial<GitTextInputProps> = {}) {
  const reported: string[] = [];
  const view = render(
    <GitTextInput testID="field" onChangeText={(text) => reported.push(text)} {...props} />,
  );
  return { reported, ...view };
}

describe('labelled text input', () => {
  it.each`
    props                                         | shown
    ${{ title: '话题标题' }}                      | ${'请输入话题标题'}
    ${{ title: '话题标题', editable: false }}     | ${undefined}
    ${{ title: '话题标题', placeholder: '标题' }} | ${'标题'}
    ${{ placeholder: '请输入账号' }}              | ${'请输入账号'}
  `('placeholder for $props is $shown', ({ props, shown }) => {
    renderInput(props);
    expect(field().props.placeholder).toBe(shown);
  });

  it('labels the field "{title} :", with the red mark only when mandatory', () => {
    const { rerender } = renderInput({ title: '班级名称', mandatory: true });
    expect(screen.getByText('班级名称 :')).toBeTruthy();
    expect(screen.getByText('*')).toHaveStyle({ color: palette.mark });

    rerender(<GitTextInput testID="field" title="班级名称" />);
    expect(screen.queryByText('*')).toBeNull();
  });

  it('reports every change with the whole text', () => {
    const { reported } = renderInput({ defaultValue: '软件' });
    expect(field().props.value).toBe('软件');
    fireEvent.changeText(field(), '软件2401');
    expect(reported).toEqual(['软件2401']);
    expect(field().props.value).toBe('软件2401');
  });

  it('shows the clear button only while focused and holding text', () => {
    renderInput({ defaultValue: 'abc' });
    // The text alone is not enough: the field has not been focused yet.
    expect(screen.queryByTestId('field.clear')).toBeNull();

    fireEvent(field(), 'focus');
    expect(screen.getByTestId('field.clear')).toBeTruthy();

    fireEvent.changeText(field(), '');
    expect(screen.queryByTestId('field.clear')).toBeNull();

    // Typing brings the button back, since the field still has focus; its absence below is then
    // due to the blur alone.
    fireEvent.changeText(field(), 'x');
    fireEvent(field(), 'blur');
    expect(screen.queryByTestId('field.clear')).toBeNull();
  });

  it('empties the field and reports "" from the clear button', () => {
    const focus: string[] = [];
    const { reported } = renderInput({
      defaultValue: '13800138000',
      onFocus: () => focus.push('focus'),
      onBlur: () => focus.push('blur'),
    });
    fireEvent(field(), 'focus');
    // The button does its work in onPressIn and has no onPress, so firing a press here would
    // change nothing.
    fireEvent(screen.getByTestId('field.clear'), 'pressIn');

    expect(field().props.value).toBe('');
    expect(reported).toEqual(['']);
    expect(screen.queryByTestId('field.clear')).toBeNull();
    fireEvent(field(), 'blur');
    expect(focus).toEqual(['focus', 'blur']);
  });

  it('has no clear button when read-only', () => {
    renderInput({ defaultValue: 'abc', editable: false });
    fireEvent(field(), 'focus');
    expect(screen.queryByTestId('field.clear')).toBeNull();
  });

  it('clears and reports "" when shouldClear is turned on, and lets typing go on after', () => {
    const { reported, rerender } = renderInput({ defaultValue: '数据' });
    // A rerender replaces the props as a whole, so the recorder must be passed again; this one
    // adds to the same list.
    const report = (text: string) => reported.push(text);

    // The flag goes from off to on here. The effect compares it with the value kept from the last
    // run, so a field mounted with the flag already on would not be cleared.
    rerender(<GitTextInput testID="field" defaultValue="数据" shouldClear onChangeText={report} />);
    expect(field().props.value).toBe('');
    expect(reported).toEqual(['']);

    // Still set on the next draws: the teacher's new text stays.
    fireEvent.changeText(field(), '新');
    rerender(<GitTextInput testID="field" defaultValue="数据" shouldClear onChangeText={report} />);
    expect(field().props.value).toBe('新');
    expect(reported).toEqual(['', '新']);
  });

  it('takes a different defaultValue passed later, such as a loaded one', () => {
    const { rerender } = renderInput({ defaultValue: '' });
    fireEvent.changeText(field(), '草稿');
    // The default changes from "" to a saved title, so the draft is replaced; passing "" again
    // would have kept the draft.
    rerender(<GitTextInput testID="field" defaultValue="已保存的标题" />);
    expect(field().props.value).toBe('已保存的标题');
  });
});
