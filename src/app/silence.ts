import { LogBox } from 'react-native';

const quiet = () => {};

/** The app writes no log output: from the root's first show nothing reaches any console. */
export function silenceLogOutput(): void {
  LogBox.ignoreAllLogs(true);
  for (const method of ['log', 'info', 'warn', 'error', 'debug', 'trace'] as const) {
    console[method] = quiet;
  }
}
