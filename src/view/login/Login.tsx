import { StyleSheet, Text, View } from 'react-native';

import { useRootBackRule } from '../../app/navigation/useRootBackRule';

export function Login() {
  useRootBackRule('Login');
  return (
    <View style={styles.box} testID="placeholder.Login">
      <Text>Login</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});
