/*
 * Shows the privacy page: cards that lead to the policy and the import page, and two dialogs for
 * downloading data and deleting the account. Confirming a dialog starts work in a view model and
 * the page waits for its answer, which may come after the person has cancelled or left. Refs
 * therefore hold the current dialog and whether the page is mounted, and are read after the wait.
 * The download message is computed from a minimum hold time, the running export and a failure
 * flag.
 */
import { useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';

import { useTexts } from '@/content/i18n';
import { useObservable } from '@/core/observable';
import { useProvider } from '@/providers/app-providers-context';
import { Keys } from '@/providers/provider-keys';
import { useAppNavigation } from '@/routes/app-navigation';
import { makeStyles, useAppColors } from '@/theme/theme-context';
import type { ExportFormat } from '@/viewmodels/data-export-view-model';
import { AppIcon } from '@/widgets/app-icon';
import { useAppSnackbar } from '@/widgets/app-snackbar';
import { ActionDialog } from '@/widgets/privacy/action-dialog';
import { DiagonalGradient, privacyGradient } from '@/widgets/privacy/diagonal-gradient';
import { PrivacyAndDataCard } from '@/widgets/privacy/privacy-and-data-card';
import { PrivacyTopBar } from '@/widgets/privacy/privacy-top-bar';
import { StatusBarMessage } from '@/widgets/privacy/status-bar-message';
import { Screen, ScreenScroll } from '@/widgets/screen';

/** "Descargando datos…" stays at least this long, and for as long as the export runs. */
const DOWNLOAD_MESSAGE_MS = 4000;

/**
 * One value for both dialogs, so they cannot be open together; undefined means none.
 */
type OpenDialog = 'download' | 'deletion' | undefined;

/** Read the policy, download one's data, delete the account. */
export function PrivacyAndData() {
  const colors = useAppColors();
  const styles = useStyles();
  const authViewModel = useProvider(Keys.authViewModel);
  const dataExport = useObservable(useProvider(Keys.dataExportViewModel));
  const navigation = useAppNavigation();
  const showSnackBar = useAppSnackbar();
  const texts = useTexts();

  const [openDialog, setOpenDialog] = useState<OpenDialog>(undefined);
  // Mirrors openDialog for code that resumes after an await. Such code still sees the state of the
  // render it started in, so it would find 'deletion' even after a cancel.
  const openDialogRef = useRef<OpenDialog>(undefined);
  const [downloadMessageHeld, setDownloadMessageHeld] = useState(false);
  const [downloadMessageCancelled, setDownloadMessageCancelled] = useState(false);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again whenever the effect runs, because React's Strict Mode runs the cleanup and then
    // the effect a second time in development; without this the ref would stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (!downloadMessageHeld) return undefined;
    // Starts when the hold is switched on and ends it after four seconds. Leaving the page clears
    // the timer, so it sets no state afterwards.
    const timer = setTimeout(() => setDownloadMessageHeld(false), DOWNLOAD_MESSAGE_MS);
    return () => clearTimeout(timer);
  }, [downloadMessageHeld]);

  // Every change of dialog must go through here, or the ref and the state drift apart.
  const show = (dialog: OpenDialog) => {
    openDialogRef.current = dialog;
    setOpenDialog(dialog);
  };

  // Closes the dialog first and clears an earlier failure, so the message shows from the tap on.
  // Success adds nothing more: the message ends by itself.
  const confirmDownload = async (format: ExportFormat) => {
    show(undefined);
    setDownloadMessageCancelled(false);
    setDownloadMessageHeld(true);
    const saved = await dataExport.exportUserData(format);
    if (saved || !mounted.current) return;
    // The hold may still be running: after a failure at half a second it would keep the message up
    // for 3.5 seconds more beside the error.
    setDownloadMessageCancelled(true);
    showSnackBar(
      dataExport.errorMessage ?? texts('privacy.exportFailed'),
      false,
      DOWNLOAD_MESSAGE_MS,
    );
  };

  // A deletion the backend did not take changes nothing: the person stays signed in and is
  // told why (offline: it needs a connection). A deleted account is already signed out.
  const confirmDeletion = async () => {
    const outcome = await authViewModel.deleteAccount();
    if (!mounted.current) return;
    if (outcome !== 'deleted') {
      // The dialog may have been cancelled during the wait, and by now the other one may be open,
      // which must not be closed.
      if (openDialogRef.current === 'deletion') show(undefined);
      showSnackBar(authViewModel.errorMessage ?? texts('auth.deleteRefused'), false, 5000);
      return;
    }
    // Cancelling after confirming does not stop the deletion, it only stops the move to the
    // sign-in page.
    if (openDialogRef.current === 'deletion') navigation.go('/auth');
  };

  // A successful export of one second shows the message for four; one of six seconds shows it for
  // six. A failure hides it whatever the other two say.
  const downloadMessageVisible =
    !downloadMessageCancelled && (downloadMessageHeld || dataExport.isExporting);

  return (
    <Screen
      style={styles.screen}
      background={
        <>
          <DiagonalGradient colors={privacyGradient(colors)} />
          <View style={[styles.circle, styles.circleTop]} pointerEvents="none" />
          <View style={[styles.circle, styles.circleBottom]} pointerEvents="none" />
        </>
      }
    >
      <PrivacyTopBar
        title={texts('privacy.title')}
        backTestID="privacy_back_button"
        onBack={() => {
          // back tells whether there was a page to return to; when it answers false the profile
          // takes its place.
          if (!navigation.back()) navigation.go('/profile');
        }}
      />
      <ScreenScroll contentContainerStyle={styles.body} testID="privacy_scroll_view">
        <View style={styles.hero}>
          <View style={styles.heroIcon}>
            <AppIcon name="shield" size={48} color={colors.onGradient} />
          </View>
          <Text style={styles.heroTitle}>{texts('privacy.heroTitle')}</Text>
          <Text style={styles.heroText}>{texts('privacy.heroText')}</Text>
        </View>
        <PrivacyAndDataCard
          testID="privacy_policy_card"
          title={texts('privacy.policyCard')}
          description={texts('privacy.policyCardText')}
          icon="shield"
          onTap={() => navigation.push('/privacy/policy')}
        />
        <PrivacyAndDataCard
          testID="download_data_card"
          title={texts('privacy.downloadCard')}
          description={texts('privacy.downloadCardText')}
          icon="download"
          onTap={() => show('download')}
        />
        <PrivacyAndDataCard
          testID="import_data_card"
          title={texts('privacy.importCard')}
          description={texts('privacy.importCardText')}
          icon="upload"
          onTap={() => navigation.push('/privacy/import')}
        />
        <PrivacyAndDataCard
          testID="delete_account_card"
          title={texts('privacy.deleteCard')}
          description={texts('privacy.deleteCardText')}
          icon="delete"
          onTap={() => show('deletion')}
        />
        <View style={styles.compliance}>
          <AppIcon name="shield-check" size={24} color={colors.onGradient} />
          <Text style={styles.complianceText}>{texts('privacy.compliance')}</Text>
        </View>
      </ScreenScroll>
      <StatusBarMessage
        visible={downloadMessageVisible}
        text={dataExport.progressMessage ?? texts('privacy.downloading')}
      />
      <ActionDialog
        testID="download_dialog"
        visible={openDialog === 'download'}
        title={texts('privacy.downloadTitle')}
        message={texts('privacy.downloadMessage')}
        icon="file-download"
        colors={[colors.heroStart, colors.heroEnd]}
        confirmLabel={texts('privacy.downloadJson')}
        confirmColor={colors.heroEnd}
        onConfirm={() => void confirmDownload('json')}
        alternative={{
          label: texts('privacy.downloadCsv'),
          onPress: () => void confirmDownload('csv'),
        }}
        onCancel={() => show(undefined)}
        dismissable
      />
      <ActionDialog
        testID="delete_dialog"
        visible={openDialog === 'deletion'}
        title={texts('privacy.deleteTitle')}
        message={texts('privacy.deleteMessage')}
        icon="alert"
        colors={[colors.dangerGradientStart, colors.dangerGradientEnd]}
        confirmLabel={texts('privacy.delete')}
        confirmColor={colors.dangerGradientStart}
        onConfirm={() => void confirmDeletion()}
        onCancel={() => show(undefined)}
        dismissable={false}
      />
    </Screen>
  );
}

/**
 * Negative offsets push the two circles past the edges and overflow cuts them off: the top one,
 * 260 wide and moved 90 out, shows 170 of its width. A radius of 48 on a 96 square makes the hero
 * icon round.
 */
const useStyles = makeStyles((colors) => ({
  screen: { overflow: 'hidden', backgroundColor: colors.heroEnd },
  circle: {
    position: 'absolute',
    borderRadius: 9999,
    backgroundColor: colors.glassFaint,
  },
  circleTop: { width: 260, height: 260, top: -80, right: -90 },
  circleBottom: { width: 200, height: 200, bottom: -60, left: -70 },
  body: { padding: 20, paddingBottom: 40, gap: 16 },
  hero: { alignItems: 'center', gap: 10, marginBottom: 12 },
  heroIcon: {
    width: 96,
    height: 96,
    borderRadius: 48,
    backgroundColor: colors.glassStrong,
    alignItems: 'center',
    justifyContent: 'center',
  },
  heroTitle: { fontSize: 26, fontWeight: 'bold', color: colors.onGradient, textAlign: 'center' },
  heroText: { fontSize: 15, color: colors.onGradient, textAlign: 'center', opacity: 0.9 },
  compliance: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 16,
    borderRadius: 16,
    backgroundColor: colors.glass,
    marginTop: 8,
  },
  complianceText: { flex: 1, fontSize: 14, color: colors.onGradient },
}));
