/*
 * Checks that Bootstrap renders nothing until the start-up promise resolves, with start-up itself
 * replaced by a mock.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Bootstrap } from './Bootstrap';
import { startOnce } from './main';

jest.mock('./main', () => ({ startOnce: jest.fn() }));

it('shows the app only once start-up has finished', async () => {
  let finish!: () => void;
  jest.mocked(startOnce).mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
  render(
    <Bootstrap>
      <Text>TAVRO</Text>
    </Bootstrap>,
  );
  expect(screen.queryByText('TAVRO')).toBeNull();
  // The async act lets the promise callback run and its state update render before the next check.
  await act(async () => finish());
  expect(screen.getByText('TAVRO')).toBeTruthy();
});
