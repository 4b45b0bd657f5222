import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen } from './lazyScreen';

const Page = () => <Text testID="page">内容</Text>;

describe('a lazy screen fetched ahead of its route', () => {
  it('draws at once, without the spinner, when its code came before the route', async () => {
    const load = jest.fn(() => Promise.resolve({ Page }));
    const Screen = lazyScreen(load, (m) => m.Page);
    await act(() => Screen.preload());
    render(<Screen />);
    // In the very first commit: no spinner, so React has no fallback to hold the page behind.
    expect(screen.getByTestId('page')).toBeTruthy();
    expect(screen.queryByTestId('screen.loading')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetches once when the route is shown while the early fetch still runs', async () => {
    let arrive!: (m: { Page: typeof Page }) => void;
    const load = jest.fn(() => new Promise<{ Page: typeof Page }>((r) => (arrive = r)));
    const Screen = lazyScreen(load, (m) => m.Page);
    const early = Screen.preload();
    render(<Screen />);
    expect(screen.getByTestId('screen.loading')).toBeTruthy();
    await act(async () => {
      arrive({ Page });
      await early;
    });
    expect(await screen.findByTestId('page')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed early fetch is tried again when the route is shown', async () => {
    const load = jest
      .fn<Promise<{ Page: typeof Page }>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ Page });
    const Screen = lazyScreen(load, (m) => m.Page);
    await expect(Screen.preload()).rejects.toThrow('screen code failed to load');
    render(<Screen />);
    expect(await screen.findByTestId('page')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
