// The app's last line of defence: a page that throws while it draws (a reply no reader
// foresaw, a lazily loaded screen whose code cannot be fetched) would otherwise blank the whole
// app. The boundary sits inside the root's providers, so its screen speaks the user's language,
// and around the navigator and the dialog and snack-bar hosts, which it replaces while it shows.
import { LinearGradient } from 'expo-linear-gradient';
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '../l10n/app_localizations';
import { logError } from '../lib/log';
import { oncePerBurst } from '../lib/tapBurst';
import { clearDialogs } from '../ui/dialogs';
import { colors, fonts, gradients } from '../ui/theme';

/** The fixed start of the one line a caught failure writes; the error's text follows it. */
export const PAGE_FAILED_LINE = '❌ A page failed to draw: ';

export interface RootErrorBoundaryProps {
  children: ReactNode;
  /**
   * Runs when the user leaves the failure screen, just before the children mount again; the
   * root uses it to start the new navigation stack at a fresh home screen.
   */
  onReset: () => void;
}

interface State {
  failed: boolean;
}

/**
 * Catches a throw while anything below it draws, writes one log line and shows a plain screen
 * whose one button leads home.
 *
 * Going home resets the children: while the failure screen shows they are unmounted, and they
 * mount anew afterwards, so nothing below keeps state from before the failure (the navigator
 * starts a new stack, open dialogs are dropped). A lazily loaded screen whose code failed to
 * load therefore gets a fresh try the next time it is opened, provided its loader does not keep
 * the failed load at module level.
 */
export class RootErrorBoundary extends Component<RootErrorBoundaryProps, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    logError(PAGE_FAILED_LINE, error);
  }

  private readonly goHome = (): void => {
    // A dialog opened by the failed page would reappear over the new home, and may be what threw.
    clearDialogs();
    this.props.onReset();
    this.setState({ failed: false });
  };

  override render(): ReactNode {
    return this.state.failed ? <PageFailedScreen onHome={this.goHome} /> : this.props.children;
  }
}

function PageFailedScreen({ onHome }: { onHome: () => void }) {
  const l10n = useAppLocalizations();
  return (
    <View style={styles.page} testID="page-failed">
      <Pressable
        accessibilityRole="button"
        // One burst of taps: the second tap of a double tap must not also press the home card
        // that appears under the finger.
        onPress={oncePerBurst(onHome)}
        style={styles.button}
        testID="page-failed-home"
      >
        <LinearGradient
          colors={gradients.accent}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={styles.gradient}
        >
          <Text style={styles.label}>{l10n.gotohome}</Text>
        </LinearGradient>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.background,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  button: { width: '100%', maxWidth: 420 },
  gradient: {
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  label: { color: colors.white, fontSize: 18, fontWeight: '700', fontFamily: fonts.app },
});
