/*
 * Draws a bare login form that keeps its input in local state and sends nothing, as the button's
 * handler is empty.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, TextInput } from 'react-native-paper';

/** The least a login page is: two Paper text fields and a Paper button. */
export default function BaselineLogin() {
  // The fields are controlled, so typing re-renders the page as in a working form, without any of
  // the app's own code.
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  return (
    <View style={styles.page}>
      <TextInput label="Email" mode="outlined" autoComplete="email" value={email} onChangeText={setEmail} />
      <TextInput label="Password" mode="outlined" autoComplete="current-password" secureTextEntry value={password} onChangeText={setPassword} />
      <Button mode="contained" onPress={() => undefined}>
        LOGIN
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, justifyContent: 'center', gap: 16, padding: 24 } });
