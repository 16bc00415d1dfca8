// The settings page the home screen opens: language (with its sheet), rating, sharing,
// support, privacy, the user id and the app version, and the deletion request. A language
// chosen here switches the interface at once only when the page carries the root's callback;
// otherwise it is saved and applies at the next start.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { APP_VERSION, config } from '../config';
import { logError } from '../lib/log';
import { useAppLocalizations } from '../l10n/app_localizations';
import { curves, follow, runController } from '../ui/motion';
import { SlideIn } from '../ui/SlideIn';
import { useMirrored } from '../ui/mirror';
import { oncePerBurst, startsTapBurst } from '../lib/tapBurst';
import { colors, fonts, withOpacity } from '../ui/theme';
import { useLanguageCallback } from './languageSwitch';
import { showLanguageSelectionSheet } from './LanguageSelectionSheet';
import { launchUrl } from './launchUrl';
import { LanguageService } from '../services/languageService';
import { sendDeleteUserIdEmail, sendEmail, shareApp } from './profileActions';
import type { ScreenProps } from '../navigation/routes';
import { useMounted } from '../ui/useMounted';
import { useUserId } from '../services/userId';

/**
 * Full length of the entrance. The page's opacity follows all of it, while each section uses only
 * its own slice, set in AnimatedSection.
 */
const FADE_MS = 800;
const PRESS_MS = 150;
const FADE_START_MS = 100;
/**
 * Wait between a tap on a row and its action. It is shorter than PRESS_MS, so the action can start
 * while the release animation is still running.
 */
const ACTION_DELAY_MS = 80;

const icons = {
  cancel: require('../../assets/images/cancelicon.png'),
  language: require('../../assets/images/languageicon.png'),
  star: require('../../assets/images/star.png'),
  share: require('../../assets/images/share.png'),
  support: require('../../assets/images/support.png'),
  privacy: require('../../assets/images/shield-tick.png'),
  uid: require('../../assets/images/uid.png'),
  version: require('../../assets/images/appversion.png'),
};

/**
 * The two optional fields are independent: the value decides what stands at the row's end, the
 * action decides whether the row can be pressed. The language row has both, so it shows the
 * language name and still opens the sheet.
 */
interface MenuItem {
  icon: ImageSourcePropType;
  label: string;
  /**
   * Any defined value takes the place of the arrow, even an empty string, because the row tests
   * for undefined.
   */
  value?: string;
  action?: () => void;
  /**
   * Also the row's React key, so it must be unique within its section. The row derives the ids of
   * its value and arrow from it, as in "profile-language-value".
   */
  testID: string;
}

/**
 * Draws the page from a table of sections. A tap on a row goes through runLater, which waits
 * briefly before running the action; the close and delete buttons act at once. Two animated values
 * serve the whole page: one for the entrance, one for the press of every row with an action.
 */
export function ProfilePage({ navigation, route }: ScreenProps<'Profile'>) {
  const l10n = useAppLocalizations();
  const onLanguageChanged = useLanguageCallback(route.params?.withLanguageCallback);
  const userId = useUserId();
  const insets = useSafeAreaInsets();
  const isMounted = useMounted();
  // English stands until the saved language has been read, and stays when nothing is saved or the
  // read fails.
  const [currentLanguageCode, setCurrentLanguageCode] = useState('en');
  // Made in a state initialiser so that one value lives as long as the page; a new one on each
  // render would lose the running animation. It goes from 0 to 1 once.
  const [fade] = useState(() => new Animated.Value(0));
  // Drives a background colour too, which only the JS driver can animate.
  const [press] = useState(() => new Animated.Value(0));
  // Row actions still waiting for their delay. A ref, since adding or removing a timer must not
  // draw the page again.
  const actionTimers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    LanguageService.getSavedLanguage()
      .then((code) => {
        // The read may finish after the page has closed, so the state is set only while it is
        // mounted. A missing code counts as English.
        if (isMounted()) setCurrentLanguageCode(code ?? 'en');
      })
      .catch((e: unknown) => logError('⚠️ Could not read the saved language: ', e));
    // The entrance starts 100 ms after mounting and so ends at about 900 ms.
    const timer = setTimeout(() => runController(fade, FADE_MS, 1), FADE_START_MS);
    // This is the Set itself, not a copy: timers added by later taps are in it when the cleanup
    // runs.
    const pending = actionTimers.current;
    return () => {
      clearTimeout(timer);
      // Drops actions tapped just before the page closed. Without this, a row tapped 50 ms before
      // leaving would still open its sheet or link 30 ms after.
      pending.forEach(clearTimeout);
      fade.stopAnimation();
      press.stopAnimation();
    };
  }, [fade, press, isMounted]);

  // Passes on the code known to the render that built this function, so the sheet marks the
  // language the row was showing when it was tapped.
  const showLanguageSelection = () => {
    showLanguageSelectionSheet({
      currentLanguage: currentLanguageCode,
      // Only the page's own label depends on being mounted. The root's callback, when there is
      // one, is called in either case, so a choice made after the page has gone still reaches the
      // interface.
      onLanguageSelected: (code) => {
        if (isMounted()) setCurrentLanguageCode(code);
        onLanguageChanged?.(code);
      },
    });
  };

  // One action per tap burst: a double tap opens one sheet, one composer, one share sheet.
  const runLater = (action: () => void) => {
    // A later tap of the same burst ends here, before any timer is made.
    if (!startsTapBurst()) return;
    const timer = setTimeout(() => {
      // Removed before the action runs, so the Set holds only waiting timers even if the action
      // throws. The callback can name its own timer because it never runs before setTimeout has
      // returned.
      actionTimers.current.delete(timer);
      action();
    }, ACTION_DELAY_MS);
    actionTimers.current.add(timer);
  };

  // Built again on each render, so the labels follow the current localisation and the language row
  // follows the state. The order here is the order on screen and also sets the entrance: a
  // section's index decides when it starts. The user id and version rows have no action and are
  // therefore not pressable.
  const sections: { title: string; items: MenuItem[] }[] = [
    {
      title: l10n.account,
      items: [
        {
          icon: icons.language,
          label: l10n.language,
          value: LanguageService.getLanguageName(currentLanguageCode),
          action: showLanguageSelection,
          testID: 'profile-language',
        },
        {
          icon: icons.star,
          label: l10n.rateUs,
          // The result is dropped with void: an action returns nothing, and the page does not wait
          // for the link to open.
          action: () => void launchUrl(config.storeUrl),
          testID: 'profile-rate',
        },
        { icon: icons.share, label: l10n.shareApp, action: shareApp, testID: 'profile-share' },
      ],
    },
    {
      title: l10n.support,
      items: [
        {
          icon: icons.support,
          label: l10n.contactSupport,
          action: () => void sendEmail(),
          testID: 'profile-support',
        },
        {
          icon: icons.privacy,
          label: l10n.privacyPolicy,
          action: () => void launchUrl(config.privacyUrl),
          testID: 'profile-privacy',
        },
      ],
    },
    {
      title: l10n.application,
      items: [
        { icon: icons.uid, label: l10n.userIdLabel, value: userId, testID: 'profile-user-id' },
        {
          icon: icons.version,
          label: l10n.appVersion,
          value: APP_VERSION,
          testID: 'profile-version',
        },
      ],
    },
  ];

  // The top bar is outside the fading view, so the page can be closed from the first frame. Rows
  // without an action get an undefined onPress, which is what makes MenuRow draw them as plain
  // views. The bottom inset is added to the scroll padding: an inset of 34 gives 24 + 34 = 58,
  // which keeps the delete button clear of the system bar.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="profile-page">
      <View style={styles.topBar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={l10n.ca_close}
          // The settings icon sits under this button: the rest of the double tap that opened
          // the page must not close it.
          onPress={oncePerBurst(() => navigation.goBack())}
          style={styles.cancel}
          testID="profile-close"
        >
          <Image source={icons.cancel} style={styles.cancelIcon} tintColor={colors.white} />
        </Pressable>
        <Text style={styles.title} accessibilityRole="header">
          {l10n.profile}
        </Text>
        <View style={styles.topBarEnd} />
      </View>
      <Animated.View style={[styles.flex, { opacity: follow(fade, curves.easeInOut, 0, 1) }]}>
        <ScrollView
          bounces
          alwaysBounceVertical
          contentContainerStyle={[styles.body, { paddingBottom: 24 + insets.bottom }]}
        >
          <View style={styles.gap40} />
          {sections.map((section, index) => (
            <AnimatedSection key={index} index={index} title={section.title} fade={fade}>
              {section.items.map((item, i) => (
                <View key={item.testID}>
                  {i > 0 && <View style={styles.divider} />}
                  <MenuRow
                    item={item}
                    press={press}
                    onPressIn={() => runController(press, PRESS_MS, 1, Easing.linear, false)}
                    onPressOut={() => runController(press, PRESS_MS, 0, Easing.linear, false)}
                    onPress={item.action && (() => runLater(item.action!))}
                  />
                </View>
              ))}
            </AnimatedSection>
          ))}
          <View style={styles.gap24} />
          <Pressable
            accessibilityRole="button"
            onPress={oncePerBurst(() => void sendDeleteUserIdEmail())}
            style={styles.delete}
            testID="profile-delete"
          >
            <Text style={styles.deleteText}>{l10n.deleteUserId}</Text>
          </Pressable>
        </ScrollView>
      </Animated.View>
    </View>
  );
}

/** One section: its title and a card of rows, entering after the sections before it. */
function AnimatedSection({
  index,
  title,
  fade,
  children,
}: {
  /**
   * Place in the list, counted from 0; a higher index starts later.
   */
  index: number;
  title: string;
  /**
   * The page's own entrance value. The section only follows it and starts no animation itself.
   */
  fade: Animated.Value;
  children: ReactNode;
}) {
  // The slice of the entrance in which this section moves, as fractions of fade. The three
  // sections get 0 to 0.5, 0.15 to 0.65 and 0.3 to 0.8, so they overlap. The end must stay within
  // 1 or the section never arrives fully: index 3 ends at 0.95, but index 4 would end at 1.1.
  const part: [number, number] = [index * 0.15, index * 0.15 + 0.5];
  return (
    <SlideIn
      controller={fade}
      from={{ y: 0.3 }}
      part={part}
      opacity={follow(fade, curves.easeOutCubic, 0, 1, part)}
    >
      <View style={styles.gap24} />
      <Text style={styles.sectionTitle}>{title}</Text>
      <View style={styles.gap14} />
      <View style={styles.card}>{children}</View>
    </SlideIn>
  );
}

/**
 * One row. Rows with an action share the page's one press animation, so a press shows on all
 * of them; rows without one stay still and ignore touches.
 */
function MenuRow({
  item,
  press,
  onPressIn,
  onPressOut,
  onPress,
}: {
  item: MenuItem;
  press: Animated.Value;
  onPressIn: () => void;
  onPressOut: () => void;
  /**
   * Left out for a row without an action; this alone selects the plain view below.
   */
  onPress?: () => void;
}) {
  // The row's arrow points the way the page reads.
  const mirrored = useMirrored();
  // Shared by both forms of the row. The empty flexible view pushes what follows to the far end:
  // the value if there is one, otherwise the arrow if the item has an action, otherwise nothing.
  const content = (
    <>
      <Image source={item.icon} style={styles.rowIcon} tintColor={colors.white} />
      <Text style={styles.rowLabel}>{item.label}</Text>
      <View style={styles.flex} />
      {item.value !== undefined ? (
        <Text style={styles.rowValue} testID={`${item.testID}-value`}>
          {item.value}
        </Text>
      ) : item.action ? (
        <MaterialIcons
          name="arrow-forward-ios"
          size={14}
          color={withOpacity(colors.white, 0.6)}
          style={mirrored}
          testID={`${item.testID}-arrow`}
        />
      ) : null}
    </>
  );
  // A plain view has no button role, so screen readers do not announce a button, and it does not
  // use the press value, so it keeps its size while other rows shrink.
  if (!onPress) {
    return (
      <View style={styles.row} testID={item.testID}>
        {content}
      </View>
    );
  }
  // One value from 0 to 1 drives both effects: the white overlay goes from opacity 0 to 0.05 and
  // the scale from 1 to 0.98. Both ends of the colour are white, so only its strength changes.
  return (
    <Pressable
      accessibilityRole="button"
      onPressIn={onPressIn}
      onPressOut={onPressOut}
      onPress={onPress}
      testID={item.testID}
    >
      <Animated.View
        style={[
          styles.row,
          {
            backgroundColor: press.interpolate({
              inputRange: [0, 1],
              outputRange: [withOpacity(colors.white, 0), withOpacity(colors.white, 0.05)],
            }),
            transform: [{ scale: follow(press, curves.easeInOut, 1, 0.98) }],
          },
        ]}
      >
        {content}
      </Animated.View>
    </Pressable>
  );
}

/**
 * The end of the top bar depends on the close button: 24 for the icon plus 15 of padding on each
 * side makes 54. Change one and the other must follow, or the title moves off centre.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  flex: { flex: 1 },
  topBar: { height: 56, flexDirection: 'row', alignItems: 'center' },
  cancel: { padding: 15 },
  cancelIcon: { width: 24, height: 24 },
  title: {
    flex: 1,
    textAlign: 'center',
    color: colors.white,
    fontSize: 18,
    fontWeight: '600',
    fontFamily: fonts.app,
  },
  // As wide as the close button, so the title sits in the middle.
  topBarEnd: { width: 54 },
  body: { paddingHorizontal: 16 },
  gap40: { height: 40 },
  gap24: { height: 24 },
  gap14: { height: 14 },
  sectionTitle: { color: colors.white, fontSize: 18, fontWeight: '600', fontFamily: fonts.app },
  card: {
    backgroundColor: colors.panel,
    borderColor: colors.panel,
    borderWidth: 1,
    borderRadius: 12,
    boxShadow: `0px 3px 6px ${withOpacity(colors.black, 0.1)}`,
  },
  divider: { height: 0.8, backgroundColor: withOpacity(colors.white, 0.24) },
  row: { flexDirection: 'row', alignItems: 'center', padding: 13, borderRadius: 8 },
  rowIcon: { width: 20, height: 20 },
  rowLabel: {
    marginStart: 14,
    color: colors.white,
    fontSize: 14,
    fontWeight: '500',
    fontFamily: fonts.app,
  },
  rowValue: { color: colors.white, fontSize: 10, fontFamily: fonts.app },
  delete: {
    paddingHorizontal: 16,
    paddingVertical: 14,
    backgroundColor: colors.panel,
    borderColor: colors.danger,
    borderWidth: 1,
    borderRadius: 12,
    alignItems: 'center',
  },
  deleteText: { color: colors.danger, fontSize: 14, fontWeight: '600', fontFamily: fonts.app },
});
