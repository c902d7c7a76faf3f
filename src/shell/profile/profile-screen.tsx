/*
 * Draws the profile page as one scrolling column from four sources: words and language from the
 * i18n hook, farm details and counts from the store, the user from auth, and deletion state from
 * `useAccountDeletion`. The only state kept here is whether the language list and the delete
 * dialog are open. Deletion has two ways in: the first press opens the dialog, whose confirm calls
 * `deletion.start`, while after an incomplete wipe the same button calls it directly. The wipe
 * then runs in the background and its progress comes back as `deleting` and `incomplete`, which
 * choose the card's label and problem text.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useI18n } from '@/i18n/i18n-provider';
import { LANGUAGE_OPTIONS } from '@/i18n/translate';
import { useStore } from '@/store/store-provider';

import { useAuth } from '../auth';
import { BUILT_PATHS } from '../frame/frame-routes';
import { useLogOut } from '../frame/use-log-out';
import { avatarInitial, displayName } from '../identity';
import { Card, colors, radius, SectionHeader } from '../theme';
import { DailyAdviceCard } from './components/daily-advice-card';
import { DeleteAccountCard } from './components/delete-account-card';
import { DeleteAccountDialog } from './components/delete-account-dialog';
import { DetailRows } from './components/detail-rows';
import { LanguageChooser } from './components/language-chooser';
import { ProfileHero } from './components/profile-hero';
import { StatTiles } from './components/stat-tiles';
import { useAccountDeletion } from './use-account-deletion';
import { shownFarmName } from '@/store/built-in-names';

/** Who uses the app, the farm's counts and details, the language, and account deletion. */
export function ProfileScreen() {
  const { t, language, setLanguage } = useI18n();
  const insets = useSafeAreaInsets();
  const farmName = useStore((s) => s.farm.name);
  const location = useStore((s) => s.farm.location);
  const plotCount = useStore((s) => s.plots.length);
  const cropCount = useStore((s) => s.crops.length);
  const entryCount = useStore((s) => s.allRecords.length);
  // Not called here: it goes to the deletion hook, which keeps `start` the same function only
  // while this and `logOut` stay the same.
  const deleteAllData = useStore((s) => s.deleteAllData);
  const auth = useAuth();
  const logOut = useLogOut();
  // The order of the arguments matters: the first is awaited before the second is called. A wipe
  // that answers 'incomplete' skips `logOut`, so the farmer is still on this screen to read the
  // problem text; a wipe that rejects still goes on to `logOut`.
  const deletion = useAccountDeletion(deleteAllData, logOut);
  const [languagesOpen, setLanguagesOpen] = useState(false);
  // Tells only whether the question is showing. A running wipe is told by `deletion.deleting`, so
  // the dialog can close while the work goes on.
  const [dialogOpen, setDialogOpen] = useState(false);

  const { user } = auth;
  // Stands in through `||`, not `??`, so an empty string gets it as well as a missing value: an
  // email of '' reads the same as no user at all. The account name is trimmed first, so a name of
  // blanks gets it too.
  const notSet = t('common.notSet');
  // The hero's name and its initial both come from this one value, so they cannot disagree. The
  // account rows further down read `user.name` themselves and show `notSet` when it is blank, so
  // the two places may differ for a guest.
  const name = displayName(user, shownFarmName(farmName, t));
  // Changes together with the button's `disabled`, as both follow `auth.isSigningIn`. It is used
  // only for a guest where sign-in is configured; otherwise the hero gets no `signIn` at all.
  const signInLabel = t(auth.isSigningIn ? 'signin.signingIn' : 'signin.continue');

  // The bottom padding set here wins over the 16 that `styles.content` gives to all sides, so an
  // inset of 34 leaves 34 + 24 = 58 below the last card, not 74.
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}
      testID="profile-screen"
    >
      <ProfileHero
        initial={avatarInitial(name)}
        name={name}
        email={user?.email || notSet}
        picture={user?.picture || null}
        signIn={
          // Without sign-in set up for this platform there is nothing to offer a guest.
          user || !auth.isConfigured
            ? undefined
            : { label: signInLabel, disabled: auth.isSigningIn, onPress: () => void auth.signIn() }
        }
      />
      {!user ? (
        <Card style={styles.guestNote}>
          <Ionicons name="information-circle-outline" size={18} color={colors.primaryDark} />
          <Text style={styles.guestText}>{t('profile.guestNote')}</Text>
        </Card>
      ) : null}
      <StatTiles
        tiles={[
          { value: plotCount, label: t('profile.plots') },
          { value: cropCount, label: t('profile.crops') },
          { value: entryCount, label: t('profile.entries') },
        ]}
      />
      <View>
        <SectionHeader title={t('profile.account')} subtitle={t('profile.accountSubtitle')} />
        <Card>
          <DetailRows
            rows={[
              { label: t('profile.name'), value: user?.name.trim() || notSet },
              { label: t('profile.email'), value: user?.email || notSet },
              {
                label: t('profile.signIn'),
                value: t(user ? 'profile.google' : 'profile.localGuest'),
              },
            ]}
          />
          {auth.error !== '' ? (
            <Text style={styles.error} role="alert" testID="profile-error">
              {auth.error}
            </Text>
          ) : null}
        </Card>
      </View>
      <View>
        <SectionHeader title={t('profile.farm')} subtitle={t('profile.farmSubtitle')} />
        <Card>
          <DetailRows
            rows={[
              { label: t('profile.farmName'), value: shownFarmName(farmName, t) },
              { label: t('profile.location'), value: location || notSet },
            ]}
          />
          {BUILT_PATHS.has('/farm') ? (
            <Pressable
              style={styles.link}
              onPress={() => router.push('/farm' as '/')}
              role="link"
              aria-label={t('profile.manageFarm')}
            >
              <Text style={styles.linkText}>{`${t('profile.manageFarm')} →`}</Text>
            </Pressable>
          ) : null}
        </Card>
      </View>
      <View>
        <SectionHeader title={t('profile.language')} subtitle={t('profile.languageSubtitle')} />
        <Card>
          <LanguageChooser
            options={LANGUAGE_OPTIONS}
            language={language}
            expanded={languagesOpen}
            onToggle={() => setLanguagesOpen((open) => !open)}
            onChoose={(choice) => {
              // The choice is not compared with the current language, so picking the same one
              // again takes this path too and simply closes the list.
              setLanguage(choice);
              setLanguagesOpen(false);
            }}
          />
        </Card>
      </View>
      <DailyAdviceCard hasLocation={location.trim() !== ''} />
      <View>
        <SectionHeader
          title={t('profile.deleteAccount')}
          subtitle={t('profile.deleteAccountSubtitle')}
        />
        <DeleteAccountCard
          body={t('profile.deleteAccountBody')}
          label={t(
            deletion.deleting
              ? 'common.working'
              : deletion.incomplete
                ? 'profile.deleteTryAgain'
                : 'profile.deleteAccount',
          )}
          deleting={deletion.deleting}
          problem={deletion.incomplete ? t('profile.deleteIncomplete') : undefined}
          // The farmer has already said yes once: trying again needs no second question.
          onPress={deletion.incomplete ? deletion.start : () => setDialogOpen(true)}
        />
      </View>
      <DeleteAccountDialog
        visible={dialogOpen}
        onCancel={() => setDialogOpen(false)}
        onConfirm={() => {
          // Both calls fall in one press, so React draws them together: the dialog goes and the
          // card shows its working label in the same update.
          setDialogOpen(false);
          // Returns before the wipe is done, and does nothing if one is already running, so a
          // doubled press on confirm still gives one wipe.
          deletion.start();
        }}
      />
    </ScrollView>
  );
}

/**
 * `guestText` takes the width left beside the icon so that long translations wrap inside the card,
 * and `link` keeps a height of at least 44 so the short text stays easy to press.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: 16, gap: 12 },
  guestNote: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 10,
    backgroundColor: colors.primarySoft,
  },
  guestText: { flex: 1, fontSize: 13, lineHeight: 19, color: colors.primaryDark },
  error: {
    marginTop: 8,
    padding: 10,
    borderRadius: radius.sm,
    backgroundColor: colors.dangerSoft,
    color: colors.danger,
    fontSize: 13,
  },
  link: { marginTop: 6, minHeight: 44, justifyContent: 'center', paddingVertical: 8 },
  linkText: { fontSize: 14, fontWeight: '700', color: colors.primary },
});
