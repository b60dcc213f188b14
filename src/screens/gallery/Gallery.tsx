// A development-only page that shows the shared components in their states. Production builds
// leave it out: `Gallery` renders nothing unless `galleryEnabled`.
import { type ReactNode, useContext, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button, Divider } from 'react-native-paper';

import { AppHeader } from '@/components/AppHeader';
import { AppImage } from '@/components/AppImage';
import { CoinIcon, LoyalUserBadge } from '@/components/Badges';
import { BottomSheet } from '@/components/BottomSheet';
import { ColorPickerDialog } from '@/components/ColorPickerDialog';
import { ConfirmDialog } from '@/components/ConfirmDialog';
import { EmptyListMessage } from '@/components/EmptyListMessage';
import { FormInput } from '@/components/FormInput';
import { circle, iconSizes, LIST_USER_IMAGE, SMALL_ICON_SIZE, TVX_COINS_ICON_SIZE } from '@/components/iconSizes';
import { fallbackImageURIs, imageTypes } from '@/components/imageTypes';
import { ImageViewer } from '@/components/ImageView';
import { Placeholder, PlaceholderTypes } from '@/components/Placeholder';
import { EmptyState } from '@/components/ScreenFrame';
import { VirtualizedView } from '@/components/VirtualizedView';
import { Strings } from '@/strings';
import { appTheme, withColors } from '@/styles/appTheme';
import { ThemeContext } from '@/styles/ThemeContext';
import { colorChangeFor, settingsRows } from '@/styles/themes';
import { type FieldRules, validate } from '@/utils/validate';

/** True in development builds only. */
export const galleryEnabled = typeof __DEV__ !== 'undefined' && __DEV__;

/**
 * Frames one group of samples between a title and a divider. The theme comes from context rather
 * than from a prop, so a title takes a new primary colour as soon as the page's colour dialog or
 * reset button updates the theme.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  const { theme } = useContext(ThemeContext);
  return (
    <View style={styles.section}>
      <Text style={[styles.sectionTitle, { color: theme.colors.primary }]}>{title}</Text>
      {children}
      <Divider style={styles.divider} />
    </View>
  );
}

/**
 * A live input whose error look follows what is typed. It owns its text: `initial` seeds the state
 * at mount only, so a later change of that prop would not reach the input. `label` is also part of
 * the testID, so two fields with the same label would share one id.
 */
function Field({ label, rules, initial, type }: { label: string; rules: FieldRules; initial: string; type: string }) {
  const [value, setValue] = useState(initial);
  // Computed on every render instead of being stored: a keystroke calls setValue, the re-render
  // validates the new text, and a falsy result turns the error look on. No separate flag can drift
  // from the text, and the seeded value is judged before anything has been typed.
  const valid = validate(value, rules, {});
  return (
    <View style={styles.field}>
      <FormInput
        type={type}
        label={label}
        value={value}
        onChangeText={setValue}
        error={!valid}
        testID={`gallery-input-${label}`}
      />
    </View>
  );
}

/**
 * Kept outside the component so that the viewer receives the same array on every render. Each
 * entry wraps its address in an object under `url`, the shape handed to the viewer's `images`
 * prop.
 */
const sampleImages = [
  { url: fallbackImageURIs.tarvexaGreenLogoURI },
  { url: fallbackImageURIs.trendingTradesFallbackURI },
  { url: fallbackImageURIs.playerFallbackURI },
];

/**
 * Holds the state behind every overlay of the page. Buttons inside the sections only set that
 * state; the colour dialog, the sheet, the page-level confirmation and the image viewer are
 * rendered after the scrolling view and read it, so they are not part of the scrolled content. The
 * text of the editable inputs is not kept here but in each Field, so typing re-renders that one
 * field and not the whole page.
 */
function GalleryPage() {
  // Colour picks and the reset button both go through updateTheme. The page keeps no preview copy
  // of its own, so a change made here is a change to the shared theme and not just to the samples.
  const { theme, updateTheme } = useContext(ThemeContext);
  // Null means that no colour dialog is mounted. Pressing a chip stores its settings row: `role`
  // names the colour to change and `label` becomes the title. The dialog is keyed by role, so
  // another role mounts a fresh dialog instead of inheriting state from the last one. Each
  // reported colour is written to the theme at once through onColorChange, which leaves
  // onColorApply with nothing to do.
  const [dialogRole, setDialogRole] = useState<{ role: string; label: string } | null>(null);
  // The viewer stays mounted and is shown or hidden through its `visible` prop, unlike the colour
  // dialog, which exists only while a role is chosen.
  const [viewerOpen, setViewerOpen] = useState(false);
  // Besides showing the sheet, this flag decides which of the two confirmations may appear; see
  // `confirmOpen`.
  const [sheetOpen, setSheetOpen] = useState(false);
  // One flag serves two ConfirmDialogs and `sheetOpen` picks between them, so at most one is
  // visible. With the sheet open, a true value shows the dialog nested inside the BottomSheet;
  // with the sheet closed, the same value shows the one at page level. OK and dismissal clear only
  // this flag, so a sheet underneath stays open.
  const [confirmOpen, setConfirmOpen] = useState(false);
  // The same object as theme.colors, retyped so that a plain string such as `row.role` can index
  // it. The cast switches off key checking: a role that the theme lacks reads as undefined at run
  // time although the type promises a string.
  const colours = theme.colors as unknown as Record<string, string>;

  // Several sections are generated from the shared tables, so a new image type, placeholder type,
  // settings row or icon size appears here without an edit. The table values double as React keys
  // and must stay distinct within their section. Circles under iconSizes are capped to fit their
  // cells: a size of 96 would be drawn at 60 while its caption still reads 96.
  return (
    <View style={[styles.flex, { backgroundColor: theme.colors.background }]} testID="gallery">
      <AppHeader
        headerTitle={Strings.theme_settings}
        headerSubTitle={Strings.games}
        leftIcon="arrow-left"
        screenName="Gallery"
      />
      <VirtualizedView contentContainerStyle={styles.page}>
        <Section title="AppHeader">
          <AppHeader branding leftIcon="profileimage" />
          <View style={styles.gap} />
          <AppHeader leftIcon="close" />
          <View style={styles.gap} />
          <AppHeader
            headerTitle={Strings.balance}
            leftIcon="arrow-left"
            rightIcon={[{ button: Strings.tvx_coins, icon: 'wallet' }, { icon: 'share-variant' }]}
          />
        </Section>

        <Section title="AppImage">
          <View style={styles.wrap}>
            {Object.values(imageTypes).map((type) => (
              <View key={type} style={styles.imageCell}>
                <View
                  style={[styles.imageBox, { backgroundColor: type === 'applogo' ? colours.primary : colours.card }]}
                >
                  <AppImage type={type} style={type === 'userimage' ? circle(LIST_USER_IMAGE) : styles.image} />
                </View>
                <Text style={[styles.caption, { color: colours.text }]}>{type}</Text>
              </View>
            ))}
            {(['green', 'horizontal'] as const).map((c) => (
              <View key={c} style={styles.imageCell}>
                <View style={[styles.imageBox, { backgroundColor: colours.card }]}>
                  <AppImage type="applogo" color={c} style={styles.image} />
                </View>
                <Text style={[styles.caption, { color: colours.text }]}>{`applogo ${c}`}</Text>
              </View>
            ))}
          </View>
        </Section>

        <Section title="FormInput">
          <Field
            label={Strings.enterMob}
            rules={{ isRequired: true, isValidMobile: true }}
            initial="9876543210"
            type="numberinput"
          />
          <Field
            label={Strings.enterEmail}
            rules={{ isRequired: true, isValidEmail: true }}
            initial="player@tarvexa"
            type="emailinput"
          />
          <View style={styles.field}>
            <FormInput
              label={Strings.enterPromoCode}
              value="WELCOME"
              showRight
              right={
                <Button compact mode="contained">
                  {Strings.apply}
                </Button>
              }
            />
          </View>
          <View style={styles.field}>
            <FormInput label={Strings.enterMob} value="9876543210" editable={false} disabled />
          </View>
        </Section>

        <Section title="ColorPickerDialog">
          <View style={styles.wrap}>
            {settingsRows({ highlighttext: 'Highlighted Text' }).map((row) => (
              <Button
                key={row.role}
                compact
                mode="outlined"
                style={styles.chip}
                icon={() => <View style={[styles.dot, { backgroundColor: colours[row.role] }]} />}
                onPress={() => setDialogRole(row)}
              >
                {row.label}
              </Button>
            ))}
          </View>
          <Button mode="text" onPress={() => updateTheme(appTheme)}>
            {Strings.reset_all_theme}
          </Button>
        </Section>

        <Section title="EmptyListMessage">
          <View style={[styles.emptyBox, { backgroundColor: colours.card }]}>
            <EmptyListMessage msg={Strings.games_list_empty_msg} />
          </View>
          <View style={[styles.emptyBox, { backgroundColor: colours.card }]}>
            <EmptyListMessage
              msg={Strings.upcoming_matches_empty_msg}
              overrideStyle={{ color: colours.highlighttext }}
            />
          </View>
        </Section>

        <Section title="Placeholder">
          {Object.values(PlaceholderTypes).map((type) => (
            <View key={type} style={styles.placeholderBox}>
              <Text style={[styles.caption, { color: colours.text }]}>{type}</Text>
              <Placeholder type={type} count={2} />
            </View>
          ))}
        </Section>

        <Section title="Badges">
          <View style={styles.row}>
            <CoinIcon width={TVX_COINS_ICON_SIZE} height={TVX_COINS_ICON_SIZE} />
            <CoinIcon width={SMALL_ICON_SIZE} height={SMALL_ICON_SIZE} />
            <LoyalUserBadge visible />
            <LoyalUserBadge visible={false} />
            <Text style={{ color: colours.text }}>{Strings.tvx_coins}</Text>
          </View>
        </Section>

        <Section title="BottomSheet, ConfirmDialog, EmptyState">
          <View style={styles.row}>
            <Button mode="outlined" onPress={() => setSheetOpen(true)} testID="gallery-open-sheet">
              BottomSheet
            </Button>
            <Button mode="outlined" onPress={() => setConfirmOpen(true)} testID="gallery-open-confirm">
              ConfirmDialog
            </Button>
          </View>
          <View style={[styles.emptyBox, { backgroundColor: colours.card }]}>
            <EmptyState text={Strings.coming_soon} compact />
          </View>
        </Section>

        <Section title="ImageView">
          <Button mode="contained" onPress={() => setViewerOpen(true)}>
            {Strings.profile}
          </Button>
        </Section>

        <Section title="iconSizes">
          <View style={styles.wrap}>
            {Object.entries(iconSizes).map(([name, size]) => (
              <View key={name} style={styles.sizeCell}>
                <View style={[circle(Math.min(size, 60)), { backgroundColor: colours.primarylight }]} />
                <Text style={[styles.caption, { color: colours.text }]}>{`${name} ${size}`}</Text>
              </View>
            ))}
          </View>
        </Section>
      </VirtualizedView>

      {dialogRole ? (
        <ColorPickerDialog
          key={dialogRole.role}
          visible
          title={dialogRole.label}
          colorProp={dialogRole.role}
          onDismiss={() => setDialogRole(null)}
          onColorChange={(c) => updateTheme(withColors(theme, colorChangeFor(dialogRole.role, c)))}
          onColorApply={() => undefined}
        />
      ) : null}
      <BottomSheet visible={sheetOpen} onClose={() => setSheetOpen(false)} dragToClose testID="gallery-sheet">
        <View style={styles.sheetBody}>
          <Text style={{ color: colours.text }}>{Strings.select_action}</Text>
          <Button onPress={() => setConfirmOpen(true)}>ConfirmDialog</Button>
        </View>
        <ConfirmDialog
          visible={confirmOpen && sheetOpen}
          onDismiss={() => setConfirmOpen(false)}
          message={Strings.reset_all_themes_confimation}
          confirm={{ label: Strings.ok, onPress: () => setConfirmOpen(false) }}
          cancel={{ label: Strings.cancel }}
          testID="gallery-sheet-confirm"
        />
      </BottomSheet>
      <ConfirmDialog
        visible={confirmOpen && !sheetOpen}
        onDismiss={() => setConfirmOpen(false)}
        title={Strings.update_app}
        message={Strings.reset_all_themes_confimation}
        confirm={{ label: Strings.ok, onPress: () => setConfirmOpen(false) }}
        cancel={{ label: Strings.cancel }}
        testID="gallery-confirm"
      />
      <ImageViewer images={sampleImages} visible={viewerOpen} onClose={() => setViewerOpen(false)} />
    </View>
  );
}

/** The gallery screen; nothing in production builds. */
export function Gallery() {
  // galleryEnabled is fixed when the module loads, so the choice cannot change between renders.
  // The hooks live in GalleryPage and not here, so when the flag is false none of them run and no
  // sample is mounted. The flag's typeof test comes first because reading an undeclared `__DEV__`
  // directly would throw.
  return galleryEnabled ? <GalleryPage /> : null;
}

/**
 * Cell widths set the number of columns: 25% puts four images in a row, and 33% puts three sizes
 * in a row with 1% to spare. An image of 56 centred in its box of 64 leaves a margin of 4 on each
 * side. The fixed heights with hidden overflow matter for placeholders, which are cut off at 220
 * instead of pushing the page down. The dot's border `#0003` is black at 20% opacity, since hex 33
 * is 51 of 255.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  page: { paddingBottom: 40 },
  section: { paddingHorizontal: 12, paddingTop: 12 },
  sectionTitle: { fontSize: 16, fontWeight: 'bold', marginBottom: 8 },
  divider: { marginTop: 12 },
  gap: { height: 8 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  imageCell: { width: '25%', alignItems: 'center', marginBottom: 10 },
  imageBox: {
    width: 64,
    height: 64,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  image: { width: 56, height: 56 },
  caption: { fontSize: 10, marginTop: 3, textAlign: 'center' },
  field: { marginBottom: 10 },
  chip: { margin: 3 },
  dot: { width: 14, height: 14, borderRadius: 7, borderWidth: 1, borderColor: '#0003' },
  emptyBox: { height: 90, borderRadius: 15, marginBottom: 8, paddingTop: 10 },
  placeholderBox: { height: 220, marginBottom: 8, overflow: 'hidden' },
  sheetBody: { padding: 20, gap: 12, alignItems: 'center' },
  sizeCell: { width: '33%', alignItems: 'center', marginBottom: 8 },
});

/**
 * The folder's index re-exports both this default and the named `Gallery`, so removing either form
 * breaks that index.
 */
export default Gallery;
