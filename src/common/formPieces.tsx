import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { appGlobals } from '../base/globals';
import { palette } from '../base/palette';

/**
 * The page of an account form. A tap anywhere outside the fields and buttons hides the
 * keyboard (the scroll view does that for taps its children leave unhandled).
 */
export function FormPage({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <ScrollView
      testID={testID}
      style={styles.page}
      contentContainerStyle={styles.pageContent}
      keyboardShouldPersistTaps="handled"
    >
      {children}
    </ScrollView>
  );
}

/** The bordered box that holds a form's fields, one below the other. */
export function FormBox({ children }: { children: ReactNode }) {
  return <View style={styles.box}>{children}</View>;
}

/** A hairline between two fields of a box. */
export function FormDivider() {
  return <View style={styles.divider} />;
}

export function FormButton({
  title,
  onPress,
  testID,
}: {
  title: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      style={[styles.button, { backgroundColor: appGlobals.maincolor }]}
      onPress={onPress}
    >
      <Text style={styles.buttonText}>{title}</Text>
    </Pressable>
  );
}

export const fieldStyle = StyleSheet.create({
  field: { paddingHorizontal: 10, minHeight: 48 },
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.canvas },
  pageContent: { flexGrow: 1, padding: 15 },
  box: {
    backgroundColor: palette.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.line,
    borderRadius: 5,
    marginTop: 10,
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.line },
  button: {
    height: 44,
    borderRadius: 5,
    marginTop: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: palette.white, fontSize: 16 },
});
