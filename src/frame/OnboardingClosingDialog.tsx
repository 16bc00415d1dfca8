// The full-screen dialog at the end of the onboarding that asks for a rating. Its close button
// appears after 900 ms; Continue marks the rewarded ad as shown and asks for a review first.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppLocalizations } from '../l10n/app_localizations';
import { colors, fonts, gradients, withOpacity } from '../ui/theme';
import { showDialog, type DialogHandle } from '../ui/dialogs';
import { continueFromClosingDialog } from './firstRun';
import { closingDialogSizes } from './onboardingLayout';

/**
 * Counted from the mount of the dialog. Exported so that the tests step to the same moment.
 */
export const CLOSE_BUTTON_DELAY_MS = 900;
const STAR = '#EFAA1F';

/** Shows the dialog; its handle's `closed` settles however it was closed. */
export function showClosingDialog(): DialogHandle {
  // A plain function without hooks, callable from an event handler. The dialog gets its own
  // handle, which lets it close itself and change what the back key does.
  return showDialog((handle) => <ClosingDialog handle={handle} />, {
    placement: 'fill',
    transitionMs: 200,
    barrierDismissible: false,
    // Passed as a function of the localizations because no hook can supply them here.
    label: (l10n) => l10n.helpgrow,
    // Until its close button shows, only Continue leaves it.
    closesOnBack: false,
  });
}

/**
 * Offers two ways out that both end in `handle.close`, so a caller waiting on `closed` goes on in
 * the same way after either. They differ in what comes before: the X closes straight away, while
 * Continue first waits for `continueFromClosingDialog`.
 */
function ClosingDialog({ handle }: { handle: DialogHandle }) {
  const l10n = useAppLocalizations();
  const insets = useSafeAreaInsets();
  const size = closingDialogSizes(useWindowDimensions());
  const [showClose, setShowClose] = useState(false);
  // Set on the first press of Continue and not reset, as the dialog closes afterwards. A ref takes
  // effect at once, so two quick presses cannot both get past the check.
  const continuing = useRef(false);

  // One timer brings in the button and the back action together, so there is no moment at which
  // just one of them works.
  useEffect(() => {
    const timer = setTimeout(() => {
      setShowClose(true);
      // From then on the back key and Escape close it, as the button does.
      handle.setBackAction(handle.close);
    }, CLOSE_BUTTON_DELAY_MS);
    // Continue can close the dialog before the 900 ms are over; without this the timer would still
    // fire and set a back action on a dialog that is gone.
    return () => clearTimeout(timer);
  }, [handle]);

  // Runs the follow-up to its end before closing. Closing first would settle `closed` early, and
  // the onboarding page would push the guidelines while the rating request was still under way.
  const onContinue = async () => {
    if (continuing.current) return;
    continuing.current = true;
    await continueFromClosingDialog();
    handle.close();
  };

  // The column holds heading, picture and the rating block from top to bottom; the close button is
  // a sibling laid over it. The top inset is applied to the column and to the button separately,
  // while the other three sit on the page. The line height of the description grows with its font
  // size: 20 gives 28.
  return (
    <View
      style={[
        styles.page,
        { paddingLeft: insets.left, paddingRight: insets.right, paddingBottom: insets.bottom },
      ]}
      testID="closing-dialog"
    >
      <View
        style={[
          styles.column,
          {
            paddingHorizontal: size.sideInset,
            paddingTop: insets.top + size.topInset,
            paddingBottom: size.bottomInset,
          },
        ]}
      >
        <View>
          <Text style={[styles.heading, { fontSize: size.heading }]} accessibilityRole="header">
            {l10n.helpgrow}
          </Text>
          <View style={{ height: size.headingGap }} />
          <Text
            style={[
              styles.description,
              { fontSize: size.description, lineHeight: size.description * 1.4 },
            ]}
          >
            {l10n.helpgrowdec}
          </Text>
        </View>
        <View style={[styles.pictureBox, { paddingVertical: size.pictureGap }]}>
          <Image
            source={require('../../assets/images/viralrate.png')}
            resizeMode="contain"
            style={styles.picture}
          />
        </View>
        <View>
          <View style={styles.stars}>
            {[0, 1, 2, 3, 4].map((i) => (
              <MaterialIcons
                key={i}
                name="star"
                size={size.star}
                color={STAR}
                style={{ marginHorizontal: size.starSpace }}
              />
            ))}
          </View>
          <View style={{ height: size.starsGap }} />
          <Text style={[styles.quote, { fontSize: size.quote }]}>{l10n.quote}</Text>
          <View style={{ height: size.quoteGap }} />
          <Pressable accessibilityRole="button" onPress={onContinue} testID="closing-continue">
            <LinearGradient
              colors={gradients.accentPink}
              start={{ x: 0, y: 0.5 }}
              end={{ x: 1, y: 0.5 }}
              style={[
                styles.button,
                { borderRadius: size.buttonRadius, paddingVertical: size.buttonPadding },
              ]}
            >
              <Text style={[styles.buttonText, { fontSize: size.buttonText }]}>
                {l10n.continueButton}
              </Text>
            </LinearGradient>
          </Pressable>
        </View>
      </View>
      {showClose && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={l10n.ca_close}
          onPress={handle.close}
          hitSlop={12}
          style={[styles.close, { top: insets.top, right: size.closeRight }]}
          testID="closing-close"
        >
          <MaterialIcons name="close" size={size.close} color={colors.white} />
        </Pressable>
      )}
    </View>
  );
}

/**
 * `pictureBox` and `picture` both use `flex: 1`, so the picture takes the height the two text
 * blocks leave over and shrinks first on a low screen; 'contain' then keeps all of it in view.
 * `close` is absolute, so its late arrival moves nothing else.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  column: { flex: 1, justifyContent: 'space-between' },
  heading: { color: colors.white, fontWeight: '900', textAlign: 'center', fontFamily: fonts.app },
  description: {
    color: withOpacity(colors.white, 0.7),
    textAlign: 'center',
    fontFamily: fonts.app,
  },
  pictureBox: { flex: 1 },
  picture: { flex: 1, width: '100%' },
  stars: { flexDirection: 'row', justifyContent: 'center' },
  quote: { color: colors.white, fontWeight: '700', textAlign: 'center', fontFamily: fonts.app },
  button: { alignItems: 'center' },
  buttonText: { color: colors.white, fontWeight: '700', fontFamily: fonts.app },
  close: { position: 'absolute' },
});
