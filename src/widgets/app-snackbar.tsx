import { createContext, type ReactNode, useCallback, useContext, useMemo, useState } from 'react';
import { Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { type Texts, useTexts } from '@/content/i18n';
import { makeStyles, useAppColors } from '@/theme/theme-context';
import { AppIcon } from '@/widgets/app-icon';

import { BOTTOM_NAV_HEIGHT } from './bottom-nav-bar';
import { Snackbar } from './snackbar-component';

const SHOWN_MS = 3000;

/** A message's text, or how to say it in the language shown, so it follows a switch. */
export type SnackbarText = string | ((texts: Texts) => string);

interface Message {
  text: SnackbarText;
  success: boolean;
  durationMs: number;
  id: number;
}

type ShowSnackBar = (text: SnackbarText, success: boolean, durationMs?: number) => void;

const SnackbarContext = createContext<ShowSnackBar | undefined>(undefined);

/**
 * Shows floating messages above every page, so a message outlives the page that asked for
 * it (a sign-in message stays while the app moves on to the home tab).
 */
export function AppSnackbarHost({ children }: { children: ReactNode }) {
  const texts = useTexts();
  const colors = useAppColors();
  const styles = useStyles();
  const [message, setMessage] = useState<Message | undefined>(undefined);
  const [shownOnce, setShownOnce] = useState(false);
  // Messages float above the tab bar and the home indicator, which would otherwise cover them.
  const { bottom } = useSafeAreaInsets();
  const show = useCallback<ShowSnackBar>((text, success, durationMs = SHOWN_MS) => {
    setShownOnce(true);
    setMessage((previous) => ({ text, success, durationMs, id: (previous?.id ?? 0) + 1 }));
  }, []);
  const value = useMemo(() => show, [show]);
  return (
    <SnackbarContext.Provider value={value}>
      <View style={styles.host}>
        {children}
        {/* The snackbar and its animation code run from the first message on, not at start. */}
        {shownOnce ? (
          <Snackbar
            key={message?.id}
            visible={message !== undefined}
            onDismiss={() => setMessage(undefined)}
            duration={message?.durationMs ?? SHOWN_MS}
            wrapperStyle={{ bottom: BOTTOM_NAV_HEIGHT + bottom }}
            style={[
              styles.snackbar,
              { backgroundColor: message?.success ? colors.success : colors.danger },
            ]}
          >
            {message ? (
              <View style={styles.row} testID="app_snackbar">
                <AppIcon
                  name={message.success ? 'check-circle' : 'alert-circle'}
                  size={20}
                  color={colors.onAccent}
                />
                <Text style={styles.text}>
                  {typeof message.text === 'function' ? message.text(texts) : message.text}
                </Text>
              </View>
            ) : null}
          </Snackbar>
        ) : null}
      </View>
    </SnackbarContext.Provider>
  );
}

/** Shows a green (success) or red (failure) floating message, for three seconds unless told. */
export function useAppSnackbar(): ShowSnackBar {
  const show = useContext(SnackbarContext);
  if (!show) throw new Error('useAppSnackbar needs AppSnackbarHost above it');
  return show;
}

const useStyles = makeStyles((colors) => ({
  host: { flex: 1 },
  snackbar: { borderRadius: 10 },
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { marginLeft: 10, color: colors.onAccent, fontWeight: 'bold', flexShrink: 1 },
}));
