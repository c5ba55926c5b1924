/*
 * Draws one of five decorative cards and keeps it gently bobbing. `kind` picks the card body,
 * while the outer component supplies the frame, the theme colours and the text styles, so the
 * bodies call no theme hooks of their own. One shared value, `phase`, loops from 0 to 1 and drives
 * all movement: the frame reads it for its bob, and the plan card also receives it for the glow of
 * its dot. Texts and figures on the cards are fixed samples, not user data.
 */
import { useEffect, type ReactNode } from 'react';
import { Text, View, type TextStyle, type ViewStyle } from 'react-native';
import Animated, {
  Easing,
  cancelAnimation,
  useAnimatedStyle,
  useReducedMotion,
  useSharedValue,
  withRepeat,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { AppIcon } from '../AppIcon';
import { GradientFill } from '../GradientFill';
import { useAppText } from '../useAppText';
import { useAppColors } from '@/core/theme/AppColors';
import type { AppThemeColors } from '@/core/theme/AppThemeColors';
import { withAlpha } from '@/core/theme/color';

/** One mock card per page of the intro carousel, in page order. */
export const OnboardingArtKind = {
  plan: 'plan',
  memories: 'memories',
  grow: 'grow',
  privacy: 'privacy',
  journey: 'journey',
} as const;
/**
 * Derived from the object above, so a new entry there widens the type too; without its own case in
 * the switch it shows the plan card.
 */
export type OnboardingArtKind = (typeof OnboardingArtKind)[keyof typeof OnboardingArtKind];
/**
 * `Object.values` keeps the order in which the keys are written, so moving an entry above moves it
 * in this list too.
 */
export const onboardingArtKindValues: readonly OnboardingArtKind[] = Object.values(OnboardingArtKind);

/**
 * Time for one pass of the phase. The card bobs once in it and the glow pulses twice, so one pulse
 * takes 1600 ms.
 */
export const ONBOARDING_ART_PERIOD_MS = 3200;
const GREEN_DOT = '#10B981';

/** The card's bob and the live dot's glow at phase t (0..1). */
export function onboardingMotionAt(t: number): { bob: number; glow: number } {
  'worklet';
  // Both sines complete whole periods between 0 and 1, so the jump from 1 back to 0 can't be seen.
  // Bob stays within -3 and 3: t = 0.25 gives 3, which is down, and t = 0.75 gives -3. Glow stays
  // within 0.5 and 0.8: t = 0.125 gives 0.8 and t = 0.375 gives 0.5. The directive above lets the
  // animated styles call this on the UI thread.
  return {
    bob: Math.sin(2 * Math.PI * t) * 3,
    glow: 0.5 + (0.3 * (Math.sin(4 * Math.PI * t) + 1)) / 2,
  };
}

type T = ReturnType<typeof useAppText>;

/**
 * Cuts text off at one line, so a long label can't wrap and make the card taller.
 */
function Label({ text, style }: { text: string; style: TextStyle }) {
  return (
    <Text numberOfLines={1} style={style}>
      {text}
    </Text>
  );
}

/**
 * `style` comes last in the array and so overrides the defaults: the privacy card's
 * `paddingVertical: 8` replaces the 4 here.
 */
function Chip({
  fill,
  outline,
  children,
  style,
}: {
  fill: string;
  /**
   * Leaving it out sets the border width to 0, which makes the chip 2 px smaller each way than an
   * outlined one with the same content.
   */
  outline?: string;
  children: ReactNode;
  style?: ViewStyle;
}) {
  return (
    <View
      style={[
        {
          flexDirection: 'row',
          alignItems: 'center',
          gap: 4,
          backgroundColor: fill,
          borderRadius: 10,
          borderWidth: outline ? 1 : 0,
          borderColor: outline,
          paddingHorizontal: 8,
          paddingVertical: 4,
        },
        style,
      ]}
    >
      {children}
    </View>
  );
}

const spread: ViewStyle = { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' };
const row: ViewStyle = { flexDirection: 'row', alignItems: 'center' };

function PlanCard({ c, t, phase }: { c: AppThemeColors; t: T; phase: SharedValue<number> }) {
  // Applied only to the layer that carries the shadow. The solid dot is a separate view drawn over
  // it, so the halo pulses while the dot keeps full opacity.
  const glowStyle = useAnimatedStyle(() => ({ opacity: onboardingMotionAt(phase.get()).glow }));
  return (
    <>
      <View style={spread}>
        <Chip fill={c.primarySoft}>
          <AppIcon glyph={0xe2b8} size={13} color={c.primary} />
          <Label text="Today's Plan" style={t('labelSmall', { size: 11, weight: 700, color: c.primary })} />
        </Chip>
        <View style={[row, { gap: 5 }]}>
          <View style={{ width: 7, height: 7 }}>
            <Animated.View
              testID="live-dot-glow"
              style={[
                {
                  position: 'absolute',
                  width: 7,
                  height: 7,
                  borderRadius: 3.5,
                  boxShadow: `0px 0px 5px 1px ${GREEN_DOT}`,
                },
                glowStyle,
              ]}
            />
            <View style={{ width: 7, height: 7, borderRadius: 3.5, backgroundColor: GREEN_DOT }} />
          </View>
          <Label
            text="Live Sync"
            style={t('labelSmall', { size: 10, weight: 600, color: c.textSecondary })}
          />
        </View>
      </View>
      <View style={{ height: 10 }} />
      <View
        style={[
          row,
          { gap: 8, backgroundColor: withAlpha(c.primarySoft, 0.5), borderRadius: 12, padding: 8 },
        ]}
      >
        <View
          style={{
            width: 18,
            height: 18,
            borderRadius: 9,
            backgroundColor: GREEN_DOT,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <AppIcon glyph={0xe06c} size={12} color="#FFFFFF" />
        </View>
        <View style={{ flex: 1 }}>
          <Label
            text="Date night dinner"
            style={t('bodySmall', { size: 12, weight: 600, color: c.textPrimary })}
          />
        </View>
        <View
          style={{
            backgroundColor: withAlpha(c.secondary, 0.8),
            borderRadius: 6,
            paddingHorizontal: 6,
            paddingVertical: 2,
          }}
        >
          <Label text="You & Alex" style={t('labelSmall', { size: 9, weight: 700, color: c.primary })} />
        </View>
      </View>
      <View style={{ height: 6 }} />
      <View
        style={[
          row,
          {
            gap: 8,
            backgroundColor: c.background,
            borderWidth: 1,
            borderColor: c.border,
            borderRadius: 12,
            padding: 8,
          },
        ]}
      >
        <View
          style={{
            width: 18,
            height: 18,
            borderRadius: 9,
            borderWidth: 1.5,
            borderColor: withAlpha(c.primary, 0.35),
          }}
        />
        <View style={{ flex: 1 }}>
          <Label
            text="Pick up fresh bakery"
            style={t('bodySmall', { size: 12, weight: 500, color: c.textSecondary })}
          />
        </View>
        <AppIcon glyph={0xe15b} size={14} color="#3B82F6" />
      </View>
    </>
  );
}

/**
 * The gradient comes first and fills its parent absolutely, so the row after it draws on top. It
 * gets no radius of its own; the parent's `overflow: 'hidden'` clips it to the 16 px corners. Only
 * the start colour follows the theme, while the end colour and the light texts are fixed.
 */
function MemoriesCard({ c, t }: { c: AppThemeColors; t: T }) {
  return (
    <>
      <View style={spread}>
        <Chip fill="#FFFBEB" outline="#FDE68A">
          <AppIcon glyph={0xe412} size={13} color="#D97706" />
          <Label text="Milestone" style={t('labelSmall', { size: 11, weight: 700, color: '#B45309' })} />
        </Chip>
        <View style={[row, { gap: 4 }]}>
          <AppIcon glyph={0xe10b} size={12} color={GREEN_DOT} />
          <Label
            text="100% Private"
            style={t('labelSmall', { size: 10, weight: 600, color: c.textSecondary })}
          />
        </View>
      </View>
      <View style={{ height: 12 }} />
      <View style={{ borderRadius: 16, overflow: 'hidden', padding: 12 }}>
        <GradientFill
          stops={[
            { offset: 0, color: c.primary },
            { offset: 1, color: '#0A3631' },
          ]}
        />
        <View style={[row, { gap: 10 }]}>
          <View
            style={{
              width: 40,
              height: 40,
              borderRadius: 20,
              backgroundColor: withAlpha('#FFFFFF', 0.15),
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <AppIcon glyph={0xe2d7} size={22} color="#FFD580" />
          </View>
          <View style={{ flex: 1 }}>
            <Label
              text="1 Year Together"
              style={t('bodySmall', { size: 13, weight: 700, color: '#FFFFFF' })}
            />
            <Label
              text="Our Special Day • 365 Days"
              style={t('bodySmall', { size: 10, weight: 500, color: withAlpha('#FFFFFF', 0.8) })}
            />
          </View>
        </View>
      </View>
    </>
  );
}

/**
 * The bar's 75% is a literal and isn't worked out from the amount or from the 85% on the chip, so
 * changing one leaves the others as they are.
 */
function GrowCard({ c, t }: { c: AppThemeColors; t: T }) {
  return (
    <>
      <View style={spread}>
        <Chip fill="#FFF1F2" outline="#FECDD3">
          <AppIcon glyph={0xe0d2} size={13} color="#E11D48" />
          <Label text="14 Day Streak" style={t('labelSmall', { size: 11, weight: 700, color: '#BE123C' })} />
        </Chip>
        <Chip fill={c.primarySoft}>
          <AppIcon glyph={0xe412} size={12} color={c.primary} />
          <Label text="85% In Sync" style={t('labelSmall', { size: 10, weight: 700, color: c.primary })} />
        </Chip>
      </View>
      <View style={{ height: 10 }} />
      <View
        style={{
          backgroundColor: c.background,
          borderWidth: 1,
          borderColor: c.border,
          borderRadius: 12,
          padding: 10,
        }}
      >
        <View style={[row, { gap: 6 }]}>
          <AppIcon glyph={0xe1de} size={14} color="#0D9488" />
          <View style={{ flex: 1 }}>
            <Label
              text="Summer Getaway Goal"
              style={t('bodySmall', { size: 11, weight: 600, color: c.textPrimary })}
            />
          </View>
          <Label text="$1,800" style={t('bodySmall', { size: 11, weight: 700, color: c.primary })} />
        </View>
        <View style={{ height: 6 }} />
        <View style={{ height: 5, borderRadius: 4, backgroundColor: c.border, overflow: 'hidden' }}>
          <View style={{ width: '75%', height: 5, borderRadius: 4, backgroundColor: c.primary }} />
        </View>
      </View>
    </>
  );
}

function PrivacyCard({ c, t }: { c: AppThemeColors; t: T }) {
  // A plain function rather than a component, so it is called directly and can use `t` from this
  // scope. `flex: 1` splits the row evenly: at the default width of 270 the card has 250 - 28 - 3
  // = 219 px inside, and after the 8 px gap each chip gets 105.5.
  const half = (fill: string, outline: string, glyph: number, tint: string, label: string, ink: string) => (
    <Chip fill={fill} outline={outline} style={{ flex: 1, justifyContent: 'center', paddingVertical: 8 }}>
      <AppIcon glyph={glyph} size={13} color={tint} />
      <Label text={label} style={t('labelSmall', { size: 10, weight: 700, color: ink })} />
    </Chip>
  );
  return (
    <>
      <View style={[row, { gap: 10 }]}>
        <View
          style={{
            width: 36,
            height: 36,
            borderRadius: 18,
            backgroundColor: c.primarySoft,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <AppIcon glyph={0xe1ff} size={20} color={c.primary} />
        </View>
        <View style={{ flex: 1 }}>
          <Label
            text="Zero-Knowledge Vault"
            style={t('bodySmall', { size: 12, weight: 700, color: c.textPrimary })}
          />
          <Label
            text="TLS 1.3 Bank-Grade Security"
            style={t('bodySmall', { size: 10, weight: 500, color: c.textSecondary })}
          />
        </View>
      </View>
      <View style={{ height: 10 }} />
      <View style={[row, { gap: 8 }]}>
        {half('#F0FDF4', '#BBF7D0', 0xe0bb, '#16A34A', 'Zero Ads', '#15803D')}
        {half('#EFF6FF', '#BFDBFE', 0xe2cb, '#2563EB', 'Face ID Lock', '#1D4ED8')}
      </View>
    </>
  );
}

function JourneyCard({ c, t }: { c: AppThemeColors; t: T }) {
  // The glyph keeps one fixed colour while the label follows the theme, so a theme change alters
  // only the label.
  const person = (glyph: number, label: string) => (
    <View style={{ alignItems: 'center', gap: 2 }}>
      <AppIcon glyph={glyph} size={16} color="#0F4C45" />
      <Label text={label} style={t('bodySmall', { size: 11, weight: 700, color: c.textPrimary })} />
    </View>
  );
  return (
    <>
      <View style={spread}>
        <Chip fill="#FAF5FF" outline="#E9D5FF">
          <AppIcon glyph={0xe0e8} size={13} color="#9333EA" />
          <Label text="Couple Harmony" style={t('labelSmall', { size: 10, weight: 700, color: '#7E22CE' })} />
        </Chip>
        <Label
          text="Always Connected"
          style={t('labelSmall', { size: 10, weight: 600, color: c.textSecondary })}
        />
      </View>
      <View style={{ height: 10 }} />
      <View
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'space-evenly',
          backgroundColor: c.background,
          borderWidth: 1,
          borderColor: c.border,
          borderRadius: 12,
          padding: 10,
        }}
      >
        {person(0xe19f, 'You')}
        <AppIcon glyph={0xe2d7} size={20} color="#E11D48" />
        {person(0xe1a0, 'Partner')}
      </View>
    </>
  );
}

export interface TavroOnboardingArtProps {
  readonly kind: OnboardingArtKind;
  /** The art's box; 270 × 180 unless given. */
  readonly size?: { readonly width: number; readonly height: number };
  /**
   * Also names the moving card by adding `-card`; without it the card gets no test id.
   */
  readonly testID?: string;
}

/** A small animated mock of an app card for one intro page. */
export function TavroOnboardingArt({
  kind,
  size = { width: 270, height: 180 },
  testID,
}: TavroOnboardingArtProps) {
  const c = useAppColors();
  const t = useAppText();
  const reduceMotion = useReducedMotion();
  // Starts at 0.5, where the bob is 0 and the glow 0.65, so the card is at rest before the effect
  // runs.
  const phase = useSharedValue(0.5);

  useEffect(() => {
    // With reduced motion the phase is parked at 0.5, which stills the bob and the glow together
    // because both depend on it alone. No loop is started, so this branch returns no cleanup.
    if (reduceMotion) {
      cancelAnimation(phase);
      phase.set(0.5);
      return;
    }
    // The repeat isn't reversed, so each round starts again from the value the first one had.
    // Without this reset from 0.5 the loop would cover only half the phase, and the card would
    // rise but never dip.
    phase.set(0);
    // Linear easing keeps the phase in step with time; the sines in `onboardingMotionAt` already
    // soften the movement. A count of -1 repeats without end, so something has to stop it.
    phase.set(
      withRepeat(withTiming(1, { duration: ONBOARDING_ART_PERIOD_MS, easing: Easing.linear }), -1, false),
    );
    // Runs on unmount and before the effect runs again, so the endless loop doesn't outlive the
    // card.
    return () => cancelAnimation(phase);
  }, [reduceMotion, phase]);

  const bobStyle = useAnimatedStyle(() => ({
    transform: [{ translateY: onboardingMotionAt(phase.get()).bob }],
  }));

  let content: ReactNode;
  switch (kind) {
    case 'memories':
      content = <MemoriesCard c={c} t={t} />;
      break;
    case 'grow':
      content = <GrowCard c={c} t={t} />;
      break;
    case 'privacy':
      content = <PrivacyCard c={c} t={t} />;
      break;
    case 'journey':
      content = <JourneyCard c={c} t={t} />;
      break;
    // Serves `plan` and any kind without a case of its own. Only this body gets `phase`, since the
    // others have no moving parts.
    default:
      content = <PlanCard c={c} t={t} phase={phase} />;
  }

  // The outer box keeps its size while only the inner card moves. The card is 20 px narrower than
  // the box, 10 px a side, and its height comes from its content.
  return (
    <View
      testID={testID}
      style={{
        width: size.width,
        height: size.height,
        alignSelf: 'center',
        alignItems: 'center',
        justifyContent: 'center',
      }}
      renderToHardwareTextureAndroid
    >
      <Animated.View
        testID={testID ? `${testID}-card` : undefined}
        style={[
          {
            width: size.width - 20,
            padding: 14,
            backgroundColor: c.surface,
            borderWidth: 1.5,
            borderColor: withAlpha(c.primary, 0.14),
            borderRadius: 22,
            boxShadow: `0px 6px 16px 0px ${withAlpha(c.shadow, 0.07)}`,
          },
          bobStyle,
        ]}
      >
        {content}
      </Animated.View>
    </View>
  );
}
