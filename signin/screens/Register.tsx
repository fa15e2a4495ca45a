/*
 * Registers a new worker or hirer and starts their session. The link's parameters give the
 * starting role and the referral code, and the other values are typed into local state. `submit`
 * gathers them into one form object, which `checkRegistration` tests and `registerBody` turns into
 * the request, so the checks and the request see the same values. A failed check stops before any
 * request and marks its field; a failed request shows only the error line and the alert from
 * `useSessionSubmit`.
 */
import Hammer from 'lucide-react-native/icons/hammer';
import Mail from 'lucide-react-native/icons/mail';
import Phone from 'lucide-react-native/icons/phone';
import Search from 'lucide-react-native/icons/search';
import User from 'lucide-react-native/icons/user';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLocalSearchParams, useRouter } from '@/frame/platform/router';
import { api } from '@/frame/session/api';
import { useI18n } from '@/frame/i18n';
import { useRtl } from '@/frame/look/rtl';
import { radius, theme } from '@/frame/look/theme';
import type { AuthResult } from '@/frame/session/types';
import { Button } from '@/kit/Button';
import { Input } from '@/kit/Input';
import { AuthScreen } from '@/signin/AuthScreen';
import { AuthTitle, AuthTopBar, FORM_ERROR_ID, FormError, SwitchLine } from '@/signin/AuthTopBar';
import { PasswordInput } from '@/signin/PasswordInput';
import { ModeButton, RoleTile } from '@/signin/RoleTile';
import {
  checkRegistration,
  failureText,
  homeAfterRegister,
  parseRefParam,
  parseRoleParam,
  phoneInput,
  registerBody,
  type ContactMode,
  type NewAccountRole,
  type RegistrationProblem,
} from '@/signin/rules';
import { REGISTER_TEXTS } from '@/signin/texts';
import { useSessionSubmit } from '@/signin/useSessionSubmit';
import { Text } from '@/kit/Text';

export default function Register() {
  const router = useRouter();
  const params = useLocalSearchParams<{ role?: string | string[]; ref?: string | string[] }>();
  const { t, locale } = useI18n();
  const { row, textAlign, writingDirection } = useRtl();
  // Every locale but Urdu falls back to the English texts here, while the request still sends
  // `locale` itself.
  const words = REGISTER_TEXTS[locale === 'ur' ? 'ur' : 'en'];

  // Read once: the parameters set the starting choice, later changes of the address do not.
  const [role, setRole] = useState<NewAccountRole>(() => parseRoleParam(params.role));
  // There is no setter, so the code stays fixed while the screen is mounted. An absent or repeated
  // parameter gives an empty string, which hides the banner and leaves the code out of the
  // request; a code of 40 characters is cut to 32, and the banner shows the same text that is
  // sent.
  const [referralCode] = useState(() => parseRefParam(params.ref));
  // Decides which contact field is drawn, checked and sent. Phone and email have separate state,
  // so switching back and forth loses neither, and a half-typed value in the hidden one cannot
  // block the form.
  const [mode, setMode] = useState<ContactMode>('phone');
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const { loading, error, setError, isBusy, start } = useSessionSubmit(t.register);
  // The field whose check failed, marked invalid and tied to the form's error line.
  const [problem, setProblem] = useState<RegistrationProblem | null>(null);

  // Runs the local checks first and hands over to `start` only when they pass. The steps before
  // `start` need their own busy test, as its guard comes too late for them: a second press during
  // a request would otherwise clear or replace the error and the field mark.
  const submit = () => {
    if (isBusy()) return;
    setError(null);
    const form = { role, mode, name, phone, email, password, confirm, referralCode };
    // Yields the first failure only. With "abc" and "abd" as the passwords the result is
    // `password_min`, and the mismatch comes up only once the password has six characters.
    const found = checkRegistration(form);
    // Set on success too, so null removes the mark of an earlier attempt before the request goes
    // out.
    setProblem(found);
    if (found) {
      // The problem codes double as keys of `t`, so a new code in the rules needs a text under the
      // same name.
      setError(t[found]);
      return;
    }
    // The chosen role fixes the destination before the reply, so it is passed twice: as the
    // function that picks the next screen and as the expected route, whose code starts loading
    // while the request is in flight. Both use the role of this render and therefore agree:
    // "karigar" gives /karigar/profile, "hirer" gives /hirer.
    return start(
      () => api<AuthResult>('/api/auth/register', { method: 'POST', auth: false, body: registerBody(form, locale) }),
      () => homeAfterRegister(role),
      (e) => failureText(e, t),
      homeAfterRegister(role),
    );
  };

  // Shared by the banner lines and the legal sentence. The two links nested in that sentence need
  // no copy, as they flow inside the outer text.
  const text = { textAlign, writingDirection } as const;

  return (
    <AuthScreen>
      <AuthTopBar />
      <AuthTitle title={t.register} subtitle={t.role_select_subtitle} />

      {referralCode !== '' ? (
        <View style={[styles.banner, { flexDirection: row }]} testID="referral-banner">
          <Text style={styles.gift}>🎁</Text>
          <View style={styles.bannerTexts}>
            <Text style={[styles.bannerTitle, text]}>{words.referralTitle}</Text>
            <Text style={[styles.bannerLine, text]}>
              {words.referralBefore}
              {referralCode}
              {words.referralAfter}
            </Text>
          </View>
        </View>
      ) : null}

      <View style={[styles.tiles, { flexDirection: row }]}>
        <RoleTile active={role === 'karigar'} onPress={() => setRole('karigar')} icon={Hammer} label={t.role_karigar_title} />
        <RoleTile active={role === 'hirer'} onPress={() => setRole('hirer')} icon={Search} label={t.role_hirer_title} />
      </View>

      <View style={styles.form}>
        <Input
          label={t.full_name}
          value={name}
          onChangeText={setName}
          leftIcon={<User size={16} color={theme.fgFaint} />}
          autoComplete="name"
          onSubmitEditing={submit}
          testID="register-name"
        />
        <View style={[styles.modes, { flexDirection: row }]}>
          <ModeButton active={mode === 'phone'} onPress={() => setMode('phone')} icon={Phone} label={t.phone} />
          <ModeButton active={mode === 'email'} onPress={() => setMode('email')} icon={Mail} label={t.email} />
        </View>
        {mode === 'phone' ? (
          <Input
            label={t.phone}
            placeholder={t.phone_format_hint}
            hint={t.phone_format_hint}
            value={phone}
            onChangeText={(next) => setPhone(phoneInput(next))}
            keyboardType="phone-pad"
            autoCapitalize="none"
            leftIcon={<Phone size={16} color={theme.fgFaint} />}
            autoComplete="tel"
            onSubmitEditing={submit}
            {...fieldProblem(problem === 'phone_format_hint')}
            testID="register-phone"
          />
        ) : (
          <Input
            label={t.email}
            placeholder={t.email_placeholder}
            value={email}
            onChangeText={setEmail}
            keyboardType="email-address"
            autoCapitalize="none"
            leftIcon={<Mail size={16} color={theme.fgFaint} />}
            autoComplete="email"
            onSubmitEditing={submit}
            {...fieldProblem(problem === 'invalid_email')}
            testID="register-email"
          />
        )}
        <PasswordInput
          label={t.password}
          value={password}
          onChangeText={setPassword}
          autoComplete="new-password"
          onSubmitEditing={submit}
          {...fieldProblem(problem === 'password_min')}
          testID="register-password"
        />
        <PasswordInput
          label={t.confirm_password}
          value={confirm}
          onChangeText={setConfirm}
          autoComplete="new-password"
          returnKeyType="go"
          onSubmitEditing={submit}
          {...fieldProblem(problem === 'password_mismatch')}
          testID="register-confirm"
        />
        <FormError text={error} />
        <Text style={[styles.legal, text]}>
          {words.legalOpen}
          <Text accessibilityRole="link" style={styles.legalLink} onPress={() => router.push('/legal/terms')}>
            {words.legalTerms}
          </Text>
          {words.legalJoin}
          <Text accessibilityRole="link" style={styles.legalLink} onPress={() => router.push('/legal/privacy')}>
            {words.legalPrivacy}
          </Text>
          {words.legalClose}
        </Text>
        <Button title={t.register} size="lg" fullWidth loading={loading} onPress={submit} testID="register-submit" />
      </View>
      <SwitchLine question={t.already_have_account} action={t.login} onPress={() => router.replace('/login')} />
    </AuthScreen>
  );
}

/**
 * Defined after the component, which works because the styles are read only when it renders, after
 * the module has finished loading.
 */
const styles = StyleSheet.create({
  banner: {
    marginTop: 16,
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderWidth: 1.5,
    borderColor: theme.brand,
    backgroundColor: theme.brandSoft,
    borderRadius: radius.md,
  },
  gift: { fontSize: 24 },
  bannerTexts: { flex: 1, gap: 2 },
  bannerTitle: { fontSize: 14, fontWeight: '700', color: theme.fg },
  bannerLine: { fontSize: 12, color: theme.fgMuted },
  tiles: { gap: 10, marginTop: 16 },
  form: { gap: 12, marginTop: 16 },
  modes: { gap: 10 },
  legal: { fontSize: 12, color: theme.fgMuted },
  legalLink: { color: theme.brand, fontWeight: '700' },
});

/**
 * Spread into each checked field, comparing `problem` with that field's own code, so at most one
 * field is marked at a time.
 */
function fieldProblem(failed: boolean) {
  // A field that passed gets no description; otherwise a screen reader could read another field's
  // error with it. After a failed request `problem` is null, so no field points to the error line.
  return { invalid: failed, describedBy: failed ? FORM_ERROR_ID : undefined };
}
