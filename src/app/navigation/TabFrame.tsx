import { useIsFocused } from '@react-navigation/native';
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { offPageProps } from '../../common/offPage';
import { screenFrame } from './ScreenFrame';

function AwayHidden({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  return (
    <View style={styles.page} {...offPageProps(!focused)}>
      {children}
    </View>
  );
}

/**
 * The frame of each bottom tab: the usual one, and a tab not selected is out of the screen
 * readers' and the keyboard's reach (the pager keeps it drawn beside the one shown).
 */
export function tabFrame(args: Parameters<typeof screenFrame>[0]): ReactElement {
  return <AwayHidden>{screenFrame(args)}</AwayHidden>;
}

const styles = StyleSheet.create({ page: { flex: 1 } });
