/*
 * Drives the text area with change events and presses, then compares the field's value with the
 * texts reported to its owner. Each test renders a fresh area with its own list of reports, so a
 * refused change shows as a missing entry.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { TextArea } from './TextArea';

function renderArea(defaultValue?: string) {
  const reported: string[] = [];
  render(<TextArea defaultValue={defaultValue} onChangeText={(text) => reported.push(text)} />);
  const area = () => screen.getByTestId('textArea');
  return { reported, area };
}

describe('text area', () => {
  it('refuses the 101st character', () => {
    const { reported, area } = renderArea();
    const hundred = '题'.repeat(100);
    fireEvent.changeText(area(), hundred);
    // Growth from a full field keeps the old text, and an unchanged text is neither stored nor
    // reported.
    fireEvent.changeText(area(), `${hundred}a`);

    expect(area().props.value).toBe(hundred);
    expect(reported).toEqual([hundred]);
  });

  it('cuts pasted text at 100 characters', () => {
    const { reported, area } = renderArea('开头');
    fireEvent.changeText(area(), 'x'.repeat(150));
    expect(reported).toEqual(['x'.repeat(100)]);
  });

  it('keeps a longer text passed in whole, and lets it be shortened', () => {
    const long = 'y'.repeat(120);
    const { reported, area } = renderArea(long);
    expect(area().props.value).toBe(long);

    // 121 characters are over the limit and longer than the current 120, so the change is refused;
    // the 119 below are over the limit too, but shorter than the current text, so they pass uncut.
    fireEvent.changeText(area(), `${long}z`);
    expect(area().props.value).toBe(long);
    fireEvent.changeText(area(), long.slice(1));
    expect(reported).toEqual([long.slice(1)]);
  });

  it('shows the default prompt, and a clear button only while it holds text', () => {
    const { reported, area } = renderArea();
    expect(area().props.placeholder).toBe('请输入话题内容');
    expect(screen.queryByTestId('textArea.clear')).toBeNull();

    fireEvent.changeText(area(), '今天讨论链表');
    fireEvent.press(screen.getByTestId('textArea.clear'));

    expect(area().props.value).toBe('');
    expect(reported).toEqual(['今天讨论链表', '']);
    expect(screen.queryByTestId('textArea.clear')).toBeNull();
  });
});
