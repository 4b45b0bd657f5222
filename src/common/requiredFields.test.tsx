/*
 * Checks `useRequiredFields` through a small form whose rows, scroll view and send button are
 * wired to it. Nothing is measured under test, so `renderForm` feeds in the positions by hand; the
 * hook's scroll decisions rest on those numbers and on the scroll events a test fires. Results are
 * read from the marks drawn under the labels, the toast and the calls to `scrollTo`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, ScrollView, Text } from 'react-native';

import { palette } from '../base/palette';
import { InputRow } from './InputRow';
import { useRequiredFields } from './requiredFields';
import { SelectRow } from './SelectRow';
import { hideToast, ToastHost } from './toast';

/** A form of three rows, 55 high each, in a window 110 high: the third lies below it. */
function Form({ onSend }: { onSend: () => void }) {
  const [name, setName] = useState('');
  const [room, setRoom] = useState('');
  const [day, setDay] = useState('');
  // The order matters: `refuse` marks the first unfilled entry, so this list must follow the rows
  // on screen.
  const required = useRequiredFields([
    { key: 'name', filled: name !== '' },
    { key: 'room', filled: room !== '' },
    { key: 'day', filled: day !== '' },
  ]);
  return (
    <>
      <ScrollView testID="form" {...required.scroll}>
        <InputRow testID="name" title="姓名" onChangeText={setName} {...required.row('name')} />
        <SelectRow
          testID="room"
          title="教室"
          value={room}
          onPress={() => setRoom('A101')}
          {...required.row('room')}
        />
        <SelectRow
          testID="day"
          title="日期"
          value={day}
          onPress={() => setDay('周一')}
          {...required.row('day')}
        />
      </ScrollView>
      <Pressable
        testID="send"
        onPress={() => (required.refuse('请填写完整信息') ? null : onSend())}
      >
        <Text>发送</Text>
      </Pressable>
      <ToastHost />
    </>
  );
}

/**
 * The mock sits on the prototype, so its calls are shared by every scroll view and pile up across
 * tests until cleared. `jest.mocked` only changes the type; it relies on `scrollTo` being mocked
 * already.
 */
const scrollTo = () => jest.mocked(ScrollView.prototype.scrollTo);
const layout = (testID: string, y: number, height = 55) =>
  fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { y, height } } });
/**
 * Gives the ids in form order, whichever was marked first, by looking for the line drawn only
 * under a missing label.
 */
const marked = () =>
  ['name', 'room', 'day'].filter((id) => screen.queryByTestId(`${id}.label.missing`));

function renderForm() {
  const onSend = jest.fn();
  render(<Form onSend={onSend} />);
  // The window covers 0 to 110, so the first two rows just fit and the third, 110 to 165, lies
  // wholly below.
  layout('form', 0, 110);
  layout('name', 0);
  layout('room', 55);
  layout('day', 110);
  scrollTo().mockClear();
  return onSend;
}

beforeEach(() => jest.useFakeTimers());
// The toast goes while the fake timers are still installed, so showing and hiding it meet the same
// clock.
afterEach(() => {
  act(() => hideToast());
  jest.useRealTimers();
});

describe('required fields of a form', () => {
  it('marks nothing before a refusal, and sends a filled form', () => {
    const onSend = renderForm();
    expect(marked()).toEqual([]);
    fireEvent.changeText(screen.getByTestId('name'), '张三');
    fireEvent.press(screen.getByTestId('room'));
    fireEvent.press(screen.getByTestId('day'));
    fireEvent.press(screen.getByTestId('send'));
    expect(onSend).toHaveBeenCalledTimes(1);
    expect(marked()).toEqual([]);
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('marks the first missing field only, in the warning colour, and says why', () => {
    const onSend = renderForm();
    fireEvent.press(screen.getByTestId('send'));
    expect(onSend).not.toHaveBeenCalled();
    expect(screen.getByTestId('toast')).toHaveTextContent('请填写完整信息');
    expect(marked()).toEqual(['name']);
    expect(screen.getByTestId('name.label')).toHaveStyle({ color: palette.warning });
    expect(screen.getByTestId('room.label')).not.toHaveStyle({ color: palette.warning });
    // A field in view is not scrolled to.
    expect(scrollTo()).not.toHaveBeenCalled();
  });

  it('moves the mark on as fields are filled, and drops it once the field is filled', () => {
    renderForm();
    fireEvent.press(screen.getByTestId('send'));
    fireEvent.changeText(screen.getByTestId('name'), '张三');
    expect(marked()).toEqual([]);
    // Emptied again, the field stays unmarked until the next refusal.
    fireEvent.changeText(screen.getByTestId('name'), '');
    // The hook forgets the mark as soon as the field is filled, rather than hiding it, so emptying
    // the field has nothing to bring back.
    expect(marked()).toEqual([]);
    fireEvent.press(screen.getByTestId('send'));
    expect(marked()).toEqual(['name']);
    fireEvent.changeText(screen.getByTestId('name'), '张三');
    fireEvent.press(screen.getByTestId('send'));
    expect(marked()).toEqual(['room']);
  });

  it('scrolls a missing field below the window into view, and one above it', () => {
    renderForm();
    fireEvent.changeText(screen.getByTestId('name'), '张三');
    fireEvent.press(screen.getByTestId('room'));
    fireEvent.press(screen.getByTestId('send'));
    expect(marked()).toEqual(['day']);
    // The row ends at 165, past the window's 110, so it scrolls to its top less the margin of 20:
    // 110 - 20 = 90.
    expect(scrollTo().mock.calls).toEqual([[{ y: 90, animated: true }]]);

    // Scrolled down past the first row, which the teacher then empties.
    fireEvent.scroll(screen.getByTestId('form'), { nativeEvent: { contentOffset: { y: 100 } } });
    // Filling the last row leaves the emptied name as the only missing field.
    fireEvent.press(screen.getByTestId('day'));
    fireEvent.changeText(screen.getByTestId('name'), '');
    scrollTo().mockClear();
    fireEvent.press(screen.getByTestId('send'));
    expect(marked()).toEqual(['name']);
    // The row's top, 0, is above the offset of 100. Less the margin it would be -20, which is held
    // at 0.
    expect(scrollTo().mock.calls).toEqual([[{ y: 0, animated: true }]]);
  });
});
