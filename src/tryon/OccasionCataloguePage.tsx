// The occasion catalogue: a women's and a men's tab of occasion looks; a look opens the
// confirmation screen, and a saved occasion session puts the result screen in this one's place.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StackActions } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useSyncExternalStore } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { navigateToPage, pushNewHome } from '../navigation/navigation';
import type { ScreenProps } from '../navigation/routes';
import { useAppLocalizations } from '../l10n/app_localizations';
import { useLayout } from '../ui/layout';
import { useScreenController } from '../ui/useScreenController';
import { PictureTile } from '../ui/PictureStrip';
import { colors, fonts, gradients, withOpacity } from '../ui/theme';
import {
  OccasionCatalogueController,
  tabGender,
  type OccasionTab,
} from './occasionCatalogueController';
import { defaultOccasionDeps } from './occasionDeps';
import type { OccasionDeps } from './occasionFlow';
import { OccasionPage } from './occasionPieces';
import { handOverResult } from '../navigation/handover';
import { Spinner } from '../ui/Spinner';

/**
 * Drawn in a tile whose picture fails to load. It holds no state and depends on no props, so one
 * element made at module level serves every tile.
 */
const BROKEN_PICTURE = (
  <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
    <MaterialIcons name="broken-image" size={32} color={withOpacity(colors.white, 0.6)} />
  </View>
);
/**
 * Used between columns, between rows and in the tile width sum, so the three stay in step when it
 * changes.
 */
const GAP = 12;
const PADDING = 16;

/**
 * Without deps the controller works on defaultOccasionDeps(), built inside the factory and so not
 * on each render.
 */
export function OccasionCataloguePage({
  navigation,
  route,
  deps,
}: ScreenProps<'OccasionCatalogue'> & { deps?: OccasionDeps }) {
  const l10n = useAppLocalizations();
  const { isTablet, width } = useLayout();
  // An empty path counts as no photo, just like a missing one. The null is passed on to the
  // confirmation, which then shows its placeholder instead of a picture.
  const photo = route.params?.imagePath || null;
  // One controller per mount: a remount gets a live one.
  const controller = useScreenController(
    () =>
      new OccasionCatalogueController(photo, deps ?? defaultOccasionDeps(), {
        // A function, not a value, because focus has to be read when the saved session is ready;
        // by then the user may have opened a look, and that screen must not be replaced.
        isOnTop: () => navigation.isFocused(),
        // The picture bytes stay out of the route params: handOverResult keeps them and the params
        // carry just the id, which the result screen uses to fetch them. The action's source names
        // this catalogue's own route. Replacing takes the catalogue off the stack, so back from
        // the result doesn't return to it.
        resume: (bytes, originalImage, gender) =>
          navigation.dispatch({
            ...StackActions.replace('OccasionResult', {
              resultId: handOverResult(bytes),
              originalImage,
              gender,
            }),
            source: route.key,
          }),
      }),
  );
  // Both methods are passed without their object, so the controller has to keep them usable when
  // called that way. This subscription is what redraws the page after a tab change or a finished
  // load.
  const state = useSyncExternalStore(controller.subscribe, controller.getState);
  const looks = controller.shownLooks();

  // The count also serves as the list's key. FlatList can't change numColumns while mounted, so a
  // switch between phone and tablet layout has to build a new list.
  const columns = isTablet ? 3 : 2;
  // What is left after both side paddings and the gaps between columns, shared equally. On a phone
  // 390 wide that is (390 - 32 - 12) / 2 = 173, and the tile's height is 173 / 0.8 = 216.25.
  const tileWidth = (width - 2 * PADDING - (columns - 1) * GAP) / columns;
  const labelSize = isTablet ? 18 : 14;

  // A plain function called during render, not a component, so it can read the current state and
  // controller directly. The test ID carries the gender that the tab stands for.
  const tab = (index: OccasionTab, label: string) => {
    const selected = state.selectedTab === index;
    // Built once and placed in either background below, so the selected and the plain tab differ
    // in weight and fill but not in anything else.
    const text = (
      <Text style={[styles.tabText, { fontSize: labelSize, fontWeight: selected ? '700' : '600' }]}>
        {label}
      </Text>
    );
    return (
      <Pressable
        testID={`occasion-tab-${tabGender(index)}`}
        accessibilityRole="tab"
        accessibilityState={{ selected }}
        onPress={() => controller.selectTab(index)}
        style={styles.tab}
      >
        {selected ? (
          <LinearGradient
            colors={gradients.accent}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={styles.tabFill}
          >
            {text}
          </LinearGradient>
        ) : (
          <View style={styles.tabFill}>{text}</View>
        )}
      </Pressable>
    );
  };

  // Back opens a new home instead of popping this screen. The body has three states, and their
  // order matters: an unloaded catalogue also has no looks to show, so the spinner is tested
  // before the empty message. List keys include the index because the same picture may stand under
  // more than one occasion.
  return (
    <OccasionPage testID="occasion-page" titleWeight="600" onBack={() => pushNewHome(navigation)}>
      <View style={styles.switch} role="tablist">
        {tab(0, l10n.female)}
        {tab(1, l10n.male)}
      </View>
      {!state.loaded ? (
        <View style={styles.centre}>
          <Spinner color={colors.white} size="large" testID="occasion-loading" />
        </View>
      ) : looks.length === 0 ? (
        <View style={styles.centre}>
          <Text style={styles.empty}>No occasions available</Text>
        </View>
      ) : (
        <FlatList
          key={columns}
          data={looks}
          numColumns={columns}
          keyExtractor={(look, i) => `${i}-${look.imageUrl}`}
          contentContainerStyle={styles.grid}
          columnWrapperStyle={{ gap: GAP }}
          ItemSeparatorComponent={() => <View style={{ height: GAP }} />}
          renderItem={({ item, index }) => (
            <PictureTile
              testID={`occasion-look-${index}`}
              item={item}
              size={{
                width: tileWidth,
                height: tileWidth / 0.8,
                boxHeight: tileWidth / 0.8,
                sideGap: 0,
                radius: 16,
                borderWidth: 0,
                fontSize: isTablet ? 16 : 14,
                nameLines: 1,
                nameAlign: 'center',
                nameFontFamily: fonts.app,
              }}
              selected={false}
              choice={false}
              accent={colors.white}
              failed={BROKEN_PICTURE}
              onPress={() =>
                navigateToPage(navigation, 'OccasionStyle', {
                  styleImageUrl: item.imageUrl,
                  gender: tabGender(state.selectedTab),
                  userImage: photo,
                  occasion: {
                    name: item.name,
                    imageUrl: item.imageUrl,
                    description: item.description,
                  },
                })
              }
            />
          )}
        />
      )}
    </OccasionPage>
  );
}

/**
 * The radius of 23 is half the height of 46, which gives the switch round ends; the hidden
 * overflow clips the tabs to that shape.
 */
const styles = StyleSheet.create({
  switch: {
    flexDirection: 'row',
    height: 46,
    marginHorizontal: PADDING,
    marginTop: 4,
    marginBottom: 4,
    borderRadius: 23,
    overflow: 'hidden',
    backgroundColor: colors.panel,
  },
  tab: { flex: 1 },
  tabFill: { flex: 1, alignItems: 'center', justifyContent: 'center', borderRadius: 23 },
  tabText: { color: colors.white, fontFamily: fonts.app },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { color: colors.white, fontSize: 16, fontFamily: fonts.app },
  grid: { padding: PADDING },
});
