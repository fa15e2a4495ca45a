/*
 * Signs a user in with one identifier, an email or a phone number, and a password. The screen
 * holds only the two typed values; `useSessionSubmit` owns the busy state, the error text, the
 * storing of the session and the move to the next screen. The button and the keyboard's submit key
 * on either field run the same `submit`.
 */
import Mail from 'lucide-react-native/icons/mail';
import Phone from 'lucide-react-native/icons/phone';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useRouter } from '@/frame/platform/router';
import { api } from '@/frame/session/api';
import { asciiDigits } from '@/frame/forms/fields';
import { useI18n } from '@/frame/i18n';
import { theme } from '@/frame/look/theme';
import type { AuthResult } from '@/frame/session/types';
import { Button } from '@/kit/Button';
import { Input } from '@/kit/Input';
import { AuthScreen } from '@/signin/AuthScreen';
import { AuthTitle, AuthTopBar, FORM_ERROR_ID, FormError, SwitchLine } from '@/signin/AuthTopBar';
import { PasswordInput } from '@/signin/PasswordInput';
import { homeAfterLogin, loginFailureText } from '@/signin/rules';
import { useSessionSubmit } from '@/signin/useSessionSubmit';

export default function Login() {
  const router = useRouter();
  const { t } = useI18n();
  const [identifier, setIdentifier] = useState('');
  const [password, setPassword] = useState('');
  const { loading, error, start } = useSessionSubmit(t.login);

  // Affects the icon alone: an empty field or plain digits show the phone, and the first "@" typed
  // switches to the envelope. The request sends the value as `identifier` in both cases.
  const isEmail = identifier.includes('@');
  const IdIcon = isEmail ? Mail : Phone;

  // Builds the three steps `start` runs: send, choose the destination, word a failure. The
  // identifier is trimmed but the password goes out exactly as typed, since a space can be part of
  // it. No expected destination is passed, because the role that decides it arrives only with the
  // reply.
  const submit = () =>
    start(
      () =>
        api<AuthResult>('/api/auth/login', {
          method: 'POST',
          auth: false,
          // A phone typed on an Urdu keyboard signs in like one typed in 0-9.
          body: { identifier: asciiDigits(identifier.trim()), password },
        }),
      (user) => homeAfterLogin(user.role),
      (e) => loginFailureText(e, t),
    );

  // One error marks both fields, as the failure text is not tied to either. The link to
  // registration replaces this screen, so switching between the two forms does not pile up
  // history.
  return (
    <AuthScreen>
      <AuthTopBar />
      <AuthTitle title={t.login} subtitle={t.welcome_back} />
      <View style={styles.form}>
        <Input
          label={t.email_or_phone}
          placeholder={t.email_or_phone_hint}
          hint={t.email_or_phone_hint}
          value={identifier}
          onChangeText={setIdentifier}
          keyboardType="default"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="username"
          textContentType="username"
          returnKeyType="next"
          onSubmitEditing={submit}
          invalid={error !== null}
          describedBy={FORM_ERROR_ID}
          leftIcon={
            <View testID={isEmail ? 'icon-mail' : 'icon-phone'}>
              <IdIcon size={16} color={theme.fgFaint} />
            </View>
          }
          testID="login-identifier"
        />
        <PasswordInput
          label={t.password}
          value={password}
          onChangeText={setPassword}
          autoComplete="current-password"
          textContentType="password"
          returnKeyType="go"
          onSubmitEditing={submit}
          invalid={error !== null}
          describedBy={FORM_ERROR_ID}
          testID="login-password"
        />
        <FormError text={error} />
        <Button title={t.login} size="lg" fullWidth loading={loading} onPress={submit} testID="login-submit" />
      </View>
      <SwitchLine question={t.no_account} action={t.register} onPress={() => router.replace('/register')} />
    </AuthScreen>
  );
}

const styles = StyleSheet.create({
  form: { gap: 12, marginTop: 16 },
});
