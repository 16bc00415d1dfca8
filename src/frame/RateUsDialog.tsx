// The app's own rating dialog, and the platform's review prompt through the same class. Any
// code may call `RateUsDialog.maybeShow()` (the root's dialog host draws it); each call shows a
// new dialog. Its texts are fixed English in every language.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { config } from '../config';
import { logError } from '../lib/log';
import { analytics } from '../platform/analytics';
import { colors, fonts, gradients, withOpacity } from '../ui/theme';
import { showNativeRating, startReviewIfAvailable } from '../services/ratingPrompts';
import { showDialog, type DialogHandle } from '../ui/dialogs';
import { launchUrl } from './launchUrl';
import { useAppLocalizations } from '../l10n/app_localizations';

/**
 * Exported so that the tests step to the same moment the dialog uses.
 */
export const RATE_US_CLOSE_DELAY_MS = 3000;

/**
 * Holds no state and is never instantiated: both members are static, and what belongs to one
 * dialog lives in its view and its handle.
 */
export class RateUsDialog {
  /** Shows a new rate-us dialog and returns at once. */
  static maybeShow(): DialogHandle {
    // The view receives the same handle that is returned here, so the dialog can close itself and
    // the caller can close it too. A tap beside the dialog does nothing.
    return showDialog((handle) => <RateUsDialogView handle={handle} />, {
      placement: 'center',
      barrierDismissible: false,
      label: () => 'Rate Us',
      // Until its close button shows, only Review and Rate leave it.
      closesOnBack: false,
    });
  }

  /** The platform's in-app review, where available. Never rejects. */
  static ShowNativeRating(): Promise<void> {
    return showNativeRating();
  }
}

/**
 * The content of one dialog. All its ways out, Review, Rate, Close and the back key, pass through
 * the same guard, so one dialog sends one event and closes once.
 */
function RateUsDialogView({ handle }: { handle: DialogHandle }) {
  const l10n = useAppLocalizations();
  const [showCloseButton, setShowCloseButton] = useState(false);
  // Set by the first action and never cleared, since that action ends the dialog. A ref takes
  // effect at once, whereas a state would let a second tap through before the next render.
  const acting = useRef(false);

  // One timer for each dialog shown. The cleanup stops it when Review or Rate closes the dialog
  // before the 3 seconds are over.
  useEffect(() => {
    const timer = setTimeout(() => setShowCloseButton(true), RATE_US_CLOSE_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  // Wraps an action so that only the first one of this dialog runs. The flag is set before the
  // await, so it also holds while the action is pending: if Rate is still asking the store and
  // Close is tapped, Close does nothing and only "Rate Pressed" is sent. The wrappers are made
  // anew on each render but share the one ref.
  const once = (action: () => Promise<void> | void) => async () => {
    if (acting.current) return;
    acting.current = true;
    await action();
  };

  // Does not wait for the link: the event is sent and the dialog closes whether or not the store
  // listing opens.
  const review = once(() => {
    void launchUrl(config.storeUrl);
    analytics.event('Review Pressed');
    handle.close();
  });

  const rate = once(async () => {
    // The dialog stays open until the review has been started or has failed. The finally block
    // then sends the event and closes in both cases, so a failing store leaves one log line but
    // never a dialog that cannot be left, which matters because the guard already blocks the other
    // buttons.
    try {
      await startReviewIfAvailable();
    } catch (e) {
      logError('Rating prompt failed: ', e);
    } finally {
      analytics.event('Rate Pressed');
      handle.close();
    }
  });

  const close = once(() => {
    analytics.event('Close Pressed');
    handle.close();
  });

  // Once the close button shows, the back key and Escape do what it does.
  useEffect(() => {
    // Without a dependency list this runs after each render, so the handle holds the newest close.
    // Before the button shows nothing is registered, and the back key has no effect.
    if (showCloseButton) handle.setBackAction(close);
  });

  // The close button is positioned absolutely in the corner, so its late arrival does not move the
  // texts or buttons.
  return (
    <View style={styles.dialog} testID="rate-us-dialog">
      <Text style={styles.emoji}>😉</Text>
      <Text style={styles.title} accessibilityRole="header">
        Rate Us
      </Text>
      <Text style={styles.body}>{'We would be very grateful if you could\nrate us!'}</Text>
      <View style={styles.buttons}>
        <GradientOutlineButton label="Review" onPress={review} />
        <View style={styles.buttonGap} />
        <GradientFilledButton label="Rate" onPress={rate} />
      </View>
      {showCloseButton && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={l10n.ca_close}
          onPress={close}
          hitSlop={8}
          style={styles.close}
          testID="rate-us-close"
        >
          <MaterialIcons name="close" size={18} color={withOpacity(colors.white, 0.7)} />
        </Pressable>
      )}
    </View>
  );
}

/**
 * The highlight is a layer over the gradient, drawn only while the button is held and placed
 * before the label so that it stays under the text. The style's hidden overflow clips it to the
 * rounded corners.
 */
function GradientFilledButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.buttonSlot}>
      {({ pressed }) => (
        <LinearGradient
          colors={gradients.accent}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.button}
        >
          {pressed && <View style={[StyleSheet.absoluteFill, styles.pressHighlight]} />}
          <Text style={[styles.buttonLabel, styles.filledLabel]}>{label}</Text>
        </LinearGradient>
      )}
    </Pressable>
  );
}

/**
 * There is no gradient border in the styles, so the outline is made of two layers: a gradient box
 * with a padding of 1.3 and, inside it, a view in the dialog's own background colour. Only the 1.3
 * wide rim of the gradient stays visible.
 */
function GradientOutlineButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.buttonSlot}>
      <LinearGradient
        colors={gradients.accent}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[styles.button, styles.ring]}
      >
        <View style={styles.ringInner}>
          <Text style={[styles.buttonLabel, styles.outlineLabel]}>{label}</Text>
        </View>
      </LinearGradient>
    </Pressable>
  );
}

/**
 * The ring's inner fill must stay the same colour as the dialog, or the outlined button looks
 * filled. Its radius of 27 is just under the outer 28, so the rim keeps nearly the same width
 * round the corners.
 */
const styles = StyleSheet.create({
  dialog: {
    alignSelf: 'stretch',
    marginHorizontal: 32,
    backgroundColor: colors.panelDark,
    borderRadius: 16,
    paddingLeft: 20,
    paddingTop: 24,
    paddingRight: 20,
    paddingBottom: 20,
    alignItems: 'center',
  },
  emoji: { fontSize: 44, lineHeight: 44 },
  title: {
    marginTop: 8,
    color: colors.white,
    fontSize: 20,
    fontWeight: '700',
    textAlign: 'center',
    fontFamily: fonts.app,
  },
  body: {
    marginTop: 8,
    color: withOpacity(colors.white, 0.7),
    fontSize: 14,
    fontWeight: '400',
    lineHeight: 14 * 1.35,
    textAlign: 'center',
    fontFamily: fonts.app,
  },
  buttons: { marginTop: 24, flexDirection: 'row', alignSelf: 'stretch' },
  buttonGap: { width: 12 },
  buttonSlot: { flex: 1 },
  button: {
    height: 46,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  pressHighlight: { backgroundColor: withOpacity(colors.white, 0.1) },
  ring: { padding: 1.3 },
  ringInner: {
    flex: 1,
    alignSelf: 'stretch',
    borderRadius: 27,
    backgroundColor: colors.panelDark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonLabel: { color: colors.white, fontSize: 15, fontFamily: fonts.app },
  filledLabel: { fontWeight: '700' },
  outlineLabel: { fontWeight: '600' },
  close: {
    position: 'absolute',
    top: 8,
    right: 8,
    padding: 4,
    borderRadius: 13,
    backgroundColor: withOpacity(colors.white, 0.1),
  },
});
