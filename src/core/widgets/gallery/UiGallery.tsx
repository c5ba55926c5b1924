/*
 * Builds a demo page that shows the widget kit in two columns, one per brightness, under a header
 * with theme chips and overlay buttons. UiGallery owns the theme preference and the last sheet
 * result, feeds the first to the theme provider and hands both to GalleryBody. GalleryBody renders
 * below that provider, writes the awaited sheet results back through the setters it was given, and
 * mounts Section once for each brightness. Demo state such as chips, counters and the form
 * controller lives in each Section, so the two columns change independently.
 */
import { useState, type ReactNode } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { AppAvatar } from '../AppAvatar';
import { AppButton } from '../AppButton';
import { AppCard } from '../AppCard';
import { AppChip } from '../AppChip';
import { AppEmptyState } from '../AppEmptyState';
import { AppGlassCard } from '../AppGlassCard';
import { AppHeroCard } from '../AppHeroCard';
import { LucideGlyph } from '../AppIcon';
import { AppIconButton } from '../AppIconButton';
import { AppPressable } from '../AppPressable';
import { AppScaffold } from '../AppScaffold';
import { AppSectionHeader } from '../AppSectionHeader';
import { AppTextField } from '../AppTextField';
import { AppIllustration } from '../art/AppIllustration';
import { onboardingArtKindValues, TavroOnboardingArt } from '../art/TavroOnboardingArt';
import { GoogleBrandIcon } from '../brand/GoogleBrandIcon';
import { TavroBrandHero } from '../brand/TavroBrandHero';
import { TavroConnectionArt } from '../brand/TavroConnectionArt';
import { TavroMark } from '../brand/TavroMark';
import { AppForm, useAppFormController } from '../forms/AppForm';
import { LanguagePicker } from '../LanguagePicker';
import { AppAnimatedCounter } from '../motion/AppAnimatedCounter';
import { AppCelebration } from '../motion/AppCelebration';
import { AppCelebrationAnimation, celebrationTierValues } from '../motion/AppCelebrationAnimation';
import { AppEntrance } from '../motion/AppEntrance';
import { AppScaleIn } from '../motion/AppScaleIn';
import { AppSlideUp } from '../motion/AppSlideUp';
import { AppOverlayHost } from '../sheets/AppOverlayHost';
import { AppSheetHeader } from '../sheets/AppSheetHeader';
import { showAppModalSheet } from '../sheets/showAppModalSheet';
import { showAppSnackbar } from '../sheets/showAppSnackbar';
import { useAppText } from '../useAppText';
import { CharacterPickerSheet } from '@/core/character/CharacterPickerSheet';
import { characterExpressionValues, TavroCharacter } from '@/core/character/TavroCharacter';
import { TavroCharacterWidget } from '@/core/character/TavroCharacterWidget';
import type { AppLanguage } from '@/core/l10n/appLanguage';
import { useAppColors } from '@/core/theme/AppColors';
import { appColorRoles } from '@/core/theme/AppPalette';
import { AppBrightnessScope, AppThemeProvider, useAppTheme } from '@/core/theme/AppThemeProvider';
import { appTextSlots, type Brightness } from '@/core/theme/AppTypography';
import type { ThemeSchemePreference } from '@/core/theme/themeScheme';

/**
 * The title is upper-cased here, so callers pass it in normal case. The text style is looked up
 * inside Block instead of being passed in, so it depends on where the block is mounted. The gap of
 * 12 falls between direct children only; demos that need other spacing wrap themselves in their
 * own View.
 */
function Block({ title, children }: { title: string; children: ReactNode }) {
  const text = useAppText();
  return (
    <View style={{ marginBottom: 28, gap: 12 }}>
      <Text style={text('labelMedium', { weight: 700 })}>{title.toUpperCase()}</Text>
      {children}
    </View>
  );
}

/**
 * Shared by the header and the sections for items that flow onto further lines. The `as const`
 * keeps values such as 'row' and 'wrap' as literal types; widened to string they would no longer
 * fit React Native's style types.
 */
const row = { flexDirection: 'row', flexWrap: 'wrap', gap: 10, alignItems: 'center' } as const;

function TallSheet() {
  const text = useAppText();
  // The header sits outside the ScrollView, so it stays in place while the lines move. React
  // Native views do not shrink by default; flexShrink 1 lets this one give way when its parent
  // limits the height, and without it the list could run past the sheet instead of scrolling.
  // flexGrow 0 stops the list from claiming height its content does not need.
  return (
    <View style={{ flexShrink: 1 }}>
      <AppSheetHeader title="A long sheet" />
      <ScrollView style={{ flexGrow: 0 }} contentContainerStyle={{ padding: 16, gap: 12 }}>
        {Array.from({ length: 40 }, (_, i) => (
          <Text key={i} style={text('bodyLarge')}>{`Line ${i + 1}`}</Text>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Save calls validate() first, and the && reaches onDone only when that returns true. A title of
 * two spaces trims to an empty string, so the validator returns its message and the sheet stays
 * open. The trim serves the check alone: " Milk " passes and is handed to onDone with its spaces.
 */
function FormSheet({ onDone }: { onDone: (title: string) => void }) {
  // Created once per mount and kept across renders, so typing does not replace the controller that
  // AppForm puts in context. A sheet mounted again starts with a fresh one that holds no fields.
  const form = useAppFormController();
  // A copy of the field's text, kept up to date through onChanged. The field is given no text
  // controller here, so this copy is what Save passes on.
  const [title, setTitle] = useState('');
  return (
    <View style={{ paddingBottom: 24 }}>
      <AppSheetHeader title="New task" />
      <AppForm controller={form}>
        <View style={{ paddingHorizontal: 16, gap: 16 }}>
          <AppTextField
            testID="sheet-title-field"
            label="Title"
            hint="What needs doing?"
            onChanged={setTitle}
            validator={(t) => (t.trim() ? null : 'Please enter a title')}
          />
          <AppButton testID="sheet-save" label="Save" onPressed={() => form.validate() && onDone(title)} />
        </View>
      </AppForm>
    </View>
  );
}

/**
 * The brightness prop sets the heading, the test ids and the entrance id, while the colours and
 * text styles come from hooks. The caller must therefore wrap each Section in an
 * AppBrightnessScope of the same brightness, or the heading could name one theme while the colours
 * show another.
 */
function Section({ brightness }: { brightness: Brightness }) {
  const theme = useAppTheme();
  const c = useAppColors();
  const text = useAppText();
  // Keeps ids apart when both sections are on the page: the card is light-card in one and
  // dark-card in the other. It matters for AppEntrance too, which records played ids for the whole
  // run; with one shared id the second section would find it claimed and appear without motion.
  const p = brightness;
  // Index into the list All, Open, Done. Each chip compares its own index with this number, so
  // exactly one is selected, and All is selected at the start.
  const [chip, setChip] = useState(0);
  // Serves as both the chip's label and the trigger of AppCelebration, which pulses only when the
  // number rises. Mounting at 0 therefore does not pulse, and each tap adds 1 and does.
  const [pulses, setPulses] = useState(0);
  // The counter runs from 0 to 128 when first shown, then from the value on display to the new
  // one: a tap on "+ 75" takes it to 203, the next to 278. The functional update makes quick taps
  // add up even when they land before a render.
  const [count, setCount] = useState(128);
  // Held only to show the picker's selection. Choosing a language calls nothing but this setter,
  // so it changes this section's picker and leaves the other section's choice alone.
  const [language, setLanguage] = useState<AppLanguage>('en');
  // Each section has its own controller, so Validate reaches the fields of this column only.
  // Password is the one field here with a validator: seven characters give the message, eight
  // pass. The button ignores the returned boolean, since showing the messages is the point of the
  // demo.
  const form = useAppFormController();

  // The basis of 380 and the wrapping parent decide the layout: two sections need 760 of width to
  // share a line, otherwise the second drops below the first. On a page 1000 wide each grows to
  // 500; at 1400 each stops at the maximum of 560. Among the buttons, Disabled is the one given no
  // onPressed, so the empty handlers on the others must stay for them to show their enabled look.
  return (
    <View
      testID={`gallery-${p}`}
      style={{
        flexGrow: 1,
        flexBasis: 380,
        maxWidth: 560,
        padding: 20,
        backgroundColor: theme.scaffoldBackground,
      }}
    >
      <Text
        style={[text('headlineLarge'), { marginBottom: 20 }]}
      >{`${p === 'dark' ? 'Dark' : 'Light'} theme`}</Text>

      <Block title="Colour roles">
        <View style={row}>
          {appColorRoles.map((role) => (
            <View key={role} style={{ width: 76, gap: 4 }}>
              <View
                style={{
                  height: 28,
                  borderRadius: 8,
                  backgroundColor: c[role],
                  borderWidth: 1,
                  borderColor: c.divider,
                }}
              />
              <Text numberOfLines={1} style={text('labelSmall')}>
                {role}
              </Text>
            </View>
          ))}
        </View>
      </Block>

      <Block title="Type scale">
        {appTextSlots.map((slot) => (
          <Text key={slot} style={text(slot)}>
            {slot}
          </Text>
        ))}
      </Block>

      <Block title="Surfaces">
        <AppHeroCard
          eyebrow="THIS WEEK"
          title="Three plans, one shared space"
          footer={
            <AppButton
              label="Open planner"
              onPressed={() => {}}
              expand={false}
              style={{ alignSelf: 'flex-start' }}
            />
          }
        />
        <AppSectionHeader title="Upcoming" icon={0xe2b8} />
        <AppCard testID={`${p}-card`}>
          <Text style={text('titleMedium')}>AppCard</Text>
          <Text style={text('bodyMedium', { color: c.textSecondary })}>
            Surface, border, radius 24, soft shadow.
          </Text>
        </AppCard>
        <AppCard onTap={() => showAppSnackbar('Card tapped')}>
          <Text style={text('titleMedium')}>Tappable card</Text>
        </AppCard>
        <View style={{ borderRadius: 24, overflow: 'hidden', padding: 12, backgroundColor: c.secondary }}>
          <AppGlassCard testID={`${p}-glass`}>
            <Text style={text('titleMedium')}>AppGlassCard</Text>
          </AppGlassCard>
          <View style={{ height: 10 }} />
          <AppGlassCard radius={16} padding={{ horizontal: 14, vertical: 10 }} onTap={() => {}}>
            <Text style={text('bodyMedium')}>Radius 16, padding 14 × 10</Text>
          </AppGlassCard>
        </View>
        <AppPressable onTap={() => {}}>
          <View style={{ padding: 16, borderRadius: 24, backgroundColor: c.primarySoft }}>
            <Text style={text('bodyMedium')}>AppPressable: press and hold</Text>
          </View>
        </AppPressable>
        <View
          style={{ height: 200, borderRadius: 16, overflow: 'hidden', borderWidth: 1, borderColor: c.border }}
        >
          <AppScaffold
            title="AppScaffold"
            actions={[
              <AppIconButton key="s" icon={LucideGlyph.search} tooltip="Search" onPressed={() => {}} />,
            ]}
          >
            <Text style={text('bodyMedium')}>Body in a scroll view that fills the frame.</Text>
          </AppScaffold>
        </View>
      </Block>

      <Block title="Buttons">
        <AppButton
          testID={`${p}-btn-primary`}
          label="Primary"
          onPressed={() => showAppSnackbar('Primary pressed')}
        />
        <AppButton testID={`${p}-btn-secondary`} label="Secondary" variant="secondary" onPressed={() => {}} />
        <AppButton
          testID={`${p}-btn-danger`}
          label="Delete"
          variant="danger"
          icon={0xe18e}
          onPressed={() => {}}
        />
        <AppButton testID={`${p}-btn-disabled`} label="Disabled" />
        <AppButton testID={`${p}-btn-loading`} label="Loading" isLoading onPressed={() => {}} />
        <AppButton label="Continue with Google" leading={<GoogleBrandIcon />} onPressed={() => {}} />
        <View style={row}>
          <AppButton label="Not expanded" expand={false} onPressed={() => {}} />
          <AppIconButton icon={LucideGlyph.x} tooltip="Close" onPressed={() => {}} />
          <AppIconButton icon={{ material: 'auto-awesome' }} tooltip="Sparkle" onPressed={() => {}} />
        </View>
      </Block>

      <Block title="Inputs and chips">
        <AppForm controller={form}>
          <View style={{ gap: 14 }}>
            <AppTextField
              label="E-mail"
              hint="you@example.com"
              prefixIcon={0xe10f}
              keyboardType="email-address"
              autofillHints={['email']}
            />
            <AppTextField
              label="Password"
              hint="At least 8 characters"
              obscureText
              validator={(t) => (t.length >= 8 ? null : 'Use at least 8 characters')}
            />
            <AppTextField label="Note" hint="Up to three lines" maxLines={3} />
            <AppButton
              label="Validate"
              variant="secondary"
              expand={false}
              onPressed={() => form.validate()}
            />
          </View>
        </AppForm>
        <View style={row}>
          {['All', 'Open', 'Done'].map((label, i) => (
            <AppChip key={label} label={label} selected={chip === i} onTap={() => setChip(i)} />
          ))}
        </View>
      </Block>

      <Block title="Characters">
        <View style={row}>
          {TavroCharacter.presets.map((ch) => (
            <AppAvatar key={ch.id} characterId={`character:${ch.id}`} size={48} />
          ))}
        </View>
        <View style={row}>
          {characterExpressionValues.map((e) => (
            <View key={e} style={{ alignItems: 'center' }}>
              <TavroCharacterWidget character={TavroCharacter.luna} size={72} expression={e} animate />
              <Text style={text('labelSmall')}>{e}</Text>
            </View>
          ))}
        </View>
        <View style={row}>
          <AppAvatar characterId="zara" size={20} />
          <AppAvatar characterId="milo" size={64} animate />
          <AppAvatar characterId="" size={88} />
        </View>
      </Block>

      <Block title="Empty states">
        <AppCard padding={0}>
          <AppEmptyState
            title="No tasks yet"
            message="Plan something together."
            icon={0xe2b8}
            actionLabel="Add a task"
            onAction={() => {}}
          />
        </AppCard>
        <AppCard padding={0}>
          <AppEmptyState
            title="No sign-ins"
            message="Your history will appear here."
            icon={0xe06c}
            illustration="welcome"
          />
        </AppCard>
        <AppIllustration kind="welcome" height={100} />
      </Block>

      <Block title="Onboarding art">
        {onboardingArtKindValues.map((kind) => (
          <TavroOnboardingArt key={kind} kind={kind} />
        ))}
      </Block>

      <Block title="Motion">
        <AppEntrance id={`gallery.${p}.entrance`}>
          <AppCard>
            <Text style={text('bodyMedium')}>AppEntrance (plays once per id)</Text>
          </AppCard>
        </AppEntrance>
        <AppSlideUp delay={150}>
          <AppCard>
            <Text style={text('bodyMedium')}>AppSlideUp</Text>
          </AppCard>
        </AppSlideUp>
        <AppScaleIn>
          <AppCard>
            <Text style={text('bodyMedium')}>AppScaleIn</Text>
          </AppCard>
        </AppScaleIn>
        <View style={row}>
          <AppCelebration trigger={pulses}>
            <AppChip label={`Pulses: ${pulses}`} selected onTap={() => setPulses((n) => n + 1)} />
          </AppCelebration>
          <AppAnimatedCounter value={count} prefix="$" style={text('headlineMedium', { color: c.primary })} />
          <AppButton
            label="+ 75"
            expand={false}
            variant="secondary"
            onPressed={() => setCount((n) => n + 75)}
          />
        </View>
        {celebrationTierValues.map((tier) => (
          <AppCelebrationAnimation
            key={tier}
            tier={tier}
            title="One month together"
            message={`A ${tier} celebration`}
            onSave={() => showAppSnackbar('Saved to your journey')}
          />
        ))}
      </Block>

      <Block title="Brand">
        <View style={row}>
          <TavroMark size={88} color={c.primary} />
          <TavroMark size={56} color={c.primary} accentColor={c.secondary} />
          <TavroMark size={50.4} color={c.primary} animated progress={0.5} />
          <GoogleBrandIcon />
        </View>
        <TavroBrandHero />
        <TavroConnectionArt variant="priorities" />
      </Block>

      <Block title="Language picker">
        <LanguagePicker selected={language} onSelected={setLanguage} />
      </Block>
    </View>
  );
}

/** Every kit component in both themes on one page, with the sheet and snackbar demos. */
export function UiGallery() {
  // Kept above the provider because it is the provider's own input. It starts at 'light' whatever
  // the device is set to; the device setting comes into play only once the 'system' chip is
  // chosen.
  const [preference, setPreference] = useState<ThemeSchemePreference>('light');
  // Reads 'none' until a sheet's promise first settles. After that it holds the result turned into
  // text, so the starting word does not come back.
  const [result, setResult] = useState('none');
  // GalleryBody is a separate component because a hook reads the nearest provider above its
  // caller; called in UiGallery itself, the theme hooks would miss this provider. The overlay host
  // is inside the provider so that it can use the same theme, and it comes after the body because
  // later siblings are drawn over earlier ones.
  return (
    <AppThemeProvider preference={preference}>
      <GalleryBody
        preference={preference}
        setPreference={setPreference}
        result={result}
        setResult={setResult}
      />
      <AppOverlayHost />
    </AppThemeProvider>
  );
}

/**
 * The three sheet buttons follow one pattern: open, await, turn the value into a string, store it.
 * In the form sheet, FormSheet hands its title to sheet.close, and the value that the await yields
 * is what gets displayed. The picker yields an object, so only its id is kept; the optional
 * chaining covers a missing result, which then shows as "undefined".
 */
function GalleryBody({
  preference,
  setPreference,
  result,
  setResult,
}: {
  /**
   * Marks the selected chip and fills the sentence at the top; the theme itself reaches this
   * component through the provider.
   */
  preference: ThemeSchemePreference;
  /**
   * Changes state above the provider, so one tap on a chip re-renders the whole page with the new
   * preference.
   */
  setPreference: (p: ThemeSchemePreference) => void;
  /**
   * Shown as it stands, because every caller of setResult applies String() first; a null or
   * undefined sheet value thus appears as a word and not as a blank.
   */
  result: string;
  /**
   * Called only after the awaited sheet promise resolves. While a sheet is open the previous
   * result stays visible, and a rejected promise would leave it unchanged.
   */
  setResult: (r: string) => void;
}) {
  // Read outside both brightness scopes, so the page background follows the chosen preference
  // while each Section paints a background of its own.
  const theme = useAppTheme();
  const text = useAppText();
  return (
    <ScrollView testID="ui-gallery" style={{ flex: 1, backgroundColor: theme.scaffoldBackground }}>
      <View style={{ padding: 20, gap: 12 }}>
        <Text style={text('displaySmall')}>UI gallery</Text>
        <Text style={text('bodyMedium')}>
          {`Sheets and snackbars follow this theme: ${preference}. Last sheet result: `}
          <Text testID="sheet-result">{result}</Text>
        </Text>
        <View style={row}>
          {(['light', 'dark', 'system'] as const).map((p) => (
            <AppChip
              key={p}
              label={p}
              selected={preference === p}
              onTap={() => setPreference(p)}
              testID={`scheme-${p}`}
            />
          ))}
        </View>
        <View style={row}>
          <AppButton
            testID="open-tall-sheet"
            label="Open a long sheet"
            expand={false}
            onPressed={async () => setResult(String(await showAppModalSheet(() => <TallSheet />)))}
          />
          <AppButton
            testID="open-form-sheet"
            label="Open a form sheet"
            expand={false}
            variant="secondary"
            onPressed={async () =>
              setResult(
                String(
                  await showAppModalSheet<string>((sheet) => <FormSheet onDone={(t) => sheet.close(t)} />),
                ),
              )
            }
          />
          <AppButton
            testID="open-character-picker"
            label="Pick a character"
            expand={false}
            variant="secondary"
            onPressed={async () =>
              setResult(String((await CharacterPickerSheet.show({ characterId: 'luna' }))?.id))
            }
          />
          <AppButton
            testID="show-snackbars"
            label="Two snackbars"
            expand={false}
            variant="secondary"
            onPressed={() => {
              // Both calls run in one handler with no await between them, so the second message is
              // requested before the first has had time to leave. This shows how messages are
              // handled when they overlap, and the order of the calls matters to the demo's
              // wording.
              showAppSnackbar('First message');
              showAppSnackbar('Second message waits its turn');
            }}
          />
        </View>
      </View>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap' }}>
        <AppBrightnessScope brightness="light">
          <Section brightness="light" />
        </AppBrightnessScope>
        <AppBrightnessScope brightness="dark">
          <Section brightness="dark" />
        </AppBrightnessScope>
      </View>
    </ScrollView>
  );
}
