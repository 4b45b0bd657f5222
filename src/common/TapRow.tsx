import type { ReactNode } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

/** A row that is a button when it has an `onPress`, and a plain row otherwise. */
export function TapRow({
  onPress,
  testID,
  style,
  children,
}: {
  onPress?: () => void;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  if (!onPress) {
    return (
      <View testID={testID} style={style}>
        {children}
      </View>
    );
  }
  return (
    <Pressable testID={testID} accessibilityRole="button" style={style} onPress={onPress}>
      {children}
    </Pressable>
  );
}
