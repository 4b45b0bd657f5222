/*
 * Renders the bar by itself and checks which parts appear for which props, then how its top
 * padding follows the safe-area context.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { TitleBar } from './TitleBar';

/**
 * Only top is non-zero, so a padding of 24 can come from no other side.
 */
const insets = { top: 24, bottom: 0, left: 0, right: 0 };

describe('TitleBar', () => {
  it('shows the title with a back arrow that goes back the way the screen gave', () => {
    const onBack = jest.fn();
    render(<TitleBar title="作业详情" onBack={onBack} />);
    expect(screen.getByText('作业详情')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('返回'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('draws no back arrow when the screen gives no way back', () => {
    render(<TitleBar title="作业详情" />);
    // The query form returns null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('titleBar.back')).toBeNull();
  });

  it('takes a title view and both ends in place of its own', () => {
    render(
      <TitleBar
        title="不显示"
        titleView={<Text>自定标题</Text>}
        headerLeft={<Text>左</Text>}
        headerRight={<Text>右</Text>}
      />,
    );
    expect(screen.getByText('自定标题')).toBeTruthy();
    expect(screen.queryByText('不显示')).toBeNull();
    expect(screen.queryByTestId('titleBar.back')).toBeNull();
    expect(screen.getByText('左')).toBeTruthy();
    expect(screen.getByText('右')).toBeTruthy();
  });

  it.each([
    ['keeps the status bar inset free', insets, 24],
    ['has no inset when drawn alone', null, 0],
  ])('%s', (_, given, top) => {
    // A null context value takes the same path as having no provider: the optional read of top
    // falls back to 0.
    render(
      <SafeAreaInsetsContext.Provider value={given}>
        <TitleBar />
      </SafeAreaInsetsContext.Provider>,
    );
    // The bar passes its style as an array with the caller's style last, here undefined; wrapping
    // and flattening gives one list to search for the padding entry.
    const style = [screen.getByTestId('titleBar').props.style].flat(3);
    expect(style).toEqual(expect.arrayContaining([expect.objectContaining({ paddingTop: top })]));
  });
});
