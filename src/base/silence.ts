import { LogBox } from 'react-native';

const quiet = () => {};

// Kept when the app silences the console, so that a development build can still report a
// screen's failure once.
let developerConsoleError: ((...args: unknown[]) => void) | undefined;

/** The app writes no log output: from the root's first show nothing reaches any console. */
export function silenceLogOutput(): void {
  LogBox.ignoreAllLogs(true);
  developerConsoleError ??= console.error.bind(console);
  for (const method of ['log', 'info', 'warn', 'error', 'debug', 'trace'] as const) {
    console[method] = quiet;
  }
}

/** Tells the developer of an error the app has caught; a release build says nothing. */
export function reportInDevelopment(error: unknown): void {
  if (__DEV__) (developerConsoleError ?? console.error)(error);
}
