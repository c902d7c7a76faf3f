/*
 * Draws the sign-in card and turns its buttons into calls on the auth service. The service's state
 * decides what appears: the Google button needs a configuration, and an error is first turned into
 * translated lines. Nothing here navigates or awaits a result; a sign-in or guest entry changes
 * the auth state, and the gate swaps the screen. Choosing a language goes straight to the i18n
 * provider, which redraws the card in it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useI18n } from '@/i18n/i18n-provider';
import { LANGUAGE_OPTIONS } from '@/i18n/translate';

import { useAuth } from '../auth';
import { colors, radius } from '../theme';
import { BrandRow } from './components/brand-row';
import { LanguageChips } from './components/language-chips';
import { GoogleButton, GuestButton } from './components/sign-in-buttons';
import { Troubleshooting } from './components/troubleshooting';
import { showsDeveloperHelp } from './developer-help';
import { signInErrorLines } from './sign-in-error';

/**
 * Shown by the gate when nobody is signed in: Google sign-in where it is set
 * up for this platform, guest entry, and setup help in a developer build only.
 */
export function SignInScreen() {
  const { t, language, setLanguage } = useI18n();
  const insets = useSafeAreaInsets();
  const auth = useAuth();
  // The only state kept here. It is lost when the screen unmounts, so the help starts closed each
  // time.
  const [troubleshooting, setTroubleshooting] = useState(false);
  // Either half is enough to show a failure. A cancelled sign-in gives its own sentence with no
  // details, while a message without a kind is told as a failed sign-in with a reason worked out
  // from the message.
  const failure =
    auth.error !== '' || auth.errorKind !== null
      ? signInErrorLines(auth.errorKind, auth.error, t)
      : null;

  const startSignIn = () => {
    // Cleared before the new attempt, so the old alert is not left standing beside the spinner.
    auth.clearError();
    // The gate follows the result; nothing here waits for it.
    void auth.signIn();
  };
  const enterAsGuest = () => {
    // Guest entry stays usable while a Google sign-in is running; a failure already shown is
    // dropped first.
    auth.clearError();
    void auth.continueWithoutAccount();
  };

  // The brand row sits outside the scroll view and stays in place while the card scrolls. The
  // bottom padding replaces the 16 from the content style and adds the safe area: an inset of 34
  // gives 58.
  return (
    <View style={styles.screen} testID="sign-in-screen">
      <BrandRow />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}
        showsVerticalScrollIndicator={false}
      >
        <View style={styles.card}>
          {/* First, so everything after it reads in the farmer's language; kept as the profile keeps it. */}
          <LanguageChips
            options={LANGUAGE_OPTIONS}
            language={language}
            label={t('signin.language')}
            onChoose={setLanguage}
          />
          <View style={styles.disc}>
            <Ionicons name="leaf" size={32} color={colors.primary} />
          </View>
          <Text style={styles.title} role="heading">
            {t('signin.welcome')}
          </Text>
          <Text style={styles.message}>{t('signin.message')}</Text>
          {auth.isConfigured ? (
            <GoogleButton
              signingIn={auth.isSigningIn}
              label={t(auth.isSigningIn ? 'signin.signingIn' : 'signin.continue')}
              onPress={startSignIn}
            />
          ) : null}
          <GuestButton label={t('signin.guest')} onPress={enterAsGuest} />
          <Text style={styles.note}>{t('signin.guestNote')}</Text>
          {failure ? (
            <Text style={styles.error} role="alert" testID="sign-in-error">
              {failure.text}
              {failure.details !== '' ? (
                // Nested, so the alert reads as one; smaller, since only a helper needs it.
                <Text style={styles.errorDetails} testID="sign-in-error-details">
                  {`\n${t('failure.details', { details: failure.details })}`}
                </Text>
              ) : null}
            </Text>
          ) : null}
          {!auth.isConfigured && showsDeveloperHelp() ? (
            <Troubleshooting
              expanded={troubleshooting}
              onToggle={() => setTroubleshooting((open) => !open)}
              configurationMessage={auth.configurationMessage}
            />
          ) : null}
          <Text style={styles.note}>{t('signin.note')}</Text>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The content grows to fill the scroll view, so a short card is centred and a tall one scrolls.
 * The card takes the width left by the padding, up to 380: a 360-wide screen gives 328, an
 * 800-wide one 380. The disc's radius is half its side, which makes it a circle. Text nested in
 * the error inherits its style, so errorDetails sets only what differs.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.primary },
  scroll: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'center', padding: 16 },
  card: {
    alignSelf: 'center',
    width: '100%',
    maxWidth: 380,
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    padding: 24,
    alignItems: 'center',
    gap: 14,
  },
  disc: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: colors.primarySoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 20, fontWeight: '800', color: colors.text, textAlign: 'center' },
  message: { fontSize: 13.5, lineHeight: 19, color: colors.textMuted, textAlign: 'center' },
  note: { fontSize: 11.5, lineHeight: 16, color: colors.textSubtle, textAlign: 'center' },
  error: {
    alignSelf: 'stretch',
    padding: 10,
    borderRadius: radius.sm,
    backgroundColor: colors.dangerSoft,
    color: colors.danger,
    fontSize: 13,
    textAlign: 'center',
  },
  errorDetails: { color: colors.textMuted, fontSize: 11.5, lineHeight: 16 },
});
