/*
 * Draws a text input with a label, an outline and an error line, and connects it to a form. The
 * text lives in a controller, either the caller's or a private one, while focus and the error
 * message are local state. The form calls back into the field to validate or reset it, and the
 * outcome selects the outline and the message.
 */
import { useEffect, useState, type ReactNode } from 'react';
import {
  Platform,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { AppIcon, type IconGlyph } from './AppIcon';
import { useEnclosingForm } from './forms/AppForm';
import { TextEditingController, useControllerText } from './forms/TextEditingController';
import { useAppText } from './useAppText';
import { useAppTheme } from '@/core/theme/AppThemeProvider';

/** Autofill hint names mapped to the platform's autocomplete kinds. */
const autofillMap: Record<string, TextInputProps['autoComplete']> = {
  email: 'email',
  password: 'current-password',
  newPassword: 'new-password',
  name: 'name',
  username: 'username',
  telephoneNumber: 'tel',
  oneTimeCode: 'one-time-code',
};

export interface AppTextFieldProps {
  readonly controller?: TextEditingController;
  readonly label?: string;
  readonly hint?: string;
  readonly obscureText?: boolean;
  readonly keyboardType?: KeyboardTypeOptions;
  readonly textInputAction?: ReturnKeyTypeOptions;
  /**
   * Gets the current text and returns a message on failure; null, undefined and an empty string
   * all mean valid.
   */
  readonly validator?: (text: string) => string | null | undefined;
  readonly onChanged?: (text: string) => void;
  readonly onSubmitted?: (text: string) => void;
  readonly prefixIcon?: IconGlyph;
  readonly suffix?: ReactNode;
  readonly autofillHints?: readonly string[];
  /**
   * Above 1 the input becomes multiline, and Return adds a new line instead of submitting.
   */
  readonly maxLines?: number;
  readonly autoFocus?: boolean;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** A labelled form field; its validator runs when the enclosing `AppForm` validates. */
export function AppTextField({
  controller: given,
  label,
  hint,
  obscureText = false,
  keyboardType,
  textInputAction,
  validator,
  onChanged,
  onSubmitted,
  prefixIcon,
  suffix,
  autofillHints,
  maxLines = 1,
  autoFocus,
  style,
  testID,
}: AppTextFieldProps) {
  const theme = useAppTheme();
  const text = useAppText();
  const input = theme.input;
  // Created once and kept even if a controller is passed, because hooks must run on each render.
  // Text typed into it is not copied to a controller supplied later.
  const [own] = useState(() => new TextEditingController());
  const controller = given ?? own;
  const value = useControllerText(controller);
  const [focused, setFocused] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const form = useEnclosingForm();
  // What `register` returns serves as the effect's cleanup. A validator written inline is a new
  // function on each render, so the field registers again each time; a stable function avoids
  // that.
  useEffect(() => {
    if (!form) return;
    return form.register({
      validate: () => {
        const message = validator?.(controller.text) ?? null;
        // An empty message becomes null, so a stored error has text to show. It stays while the
        // user types, until the next validation or a reset.
        setError(message || null);
        return !message;
      },
      // Clears the message only; the controller's text is left as it is.
      reset: () => setError(null),
    });
  }, [form, controller, validator]);

  // Hidden text cannot be multiline, so `obscureText` overrides `maxLines`. A `maxLines` of 0 or
  // less counts as 1.
  const lines = obscureText ? 1 : Math.max(1, maxLines);
  const bodyLarge = text('bodyLarge');
  // The error is checked before focus, so a focused field with an error keeps an error outline.
  const border = error
    ? focused
      ? input.focusedErrorBorder
      : input.errorBorder
    : focused
      ? input.focusedBorder
      : input.border;
  // The first usable hint wins: ['newPassword', 'password'] gives 'new-password'. A name missing
  // from the map is passed on unchanged.
  const autoComplete = autofillHints
    ?.map((h) => autofillMap[h] ?? (h as TextInputProps['autoComplete']))
    .find(Boolean);

  // Border and padding of the frame add up to 1.5 per side, and the input's own sizes subtract
  // that. With a line height of 24 and an input padding of 16, the minimum is 24 + 32 - 3 = 53,
  // and the frame brings it to 56.
  return (
    <View style={[{ alignItems: 'stretch' }, style]}>
      {label !== undefined && (
        <>
          <Text style={text('titleSmall')}>{label}</Text>
          <View style={{ height: 8 }} />
        </>
      )}
      <View
        style={{
          flexDirection: 'row',
          alignItems: lines > 1 ? 'flex-start' : 'center',
          backgroundColor: input.fill,
          borderRadius: input.radius,
          borderWidth: border.width,
          borderColor: border.color,
          // Keep the text where it is when the focused outline thickens.
          padding: 1.5 - border.width,
        }}
      >
        {prefixIcon !== undefined && (
          <View style={{ width: 48, alignItems: 'center', justifyContent: 'center', alignSelf: 'center' }}>
            <AppIcon glyph={prefixIcon} size={24} color={theme.colors.textSecondary} />
          </View>
        )}
        <TextInput
          testID={testID}
          value={value}
          onChangeText={(t) => {
            // The controller gets the text before `onChanged` runs, so keep this order for
            // callbacks that read the controller.
            controller.setText(t);
            onChanged?.(t);
          }}
          onSubmitEditing={(e) => onSubmitted?.(e.nativeEvent.text ?? controller.text)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          placeholder={hint}
          placeholderTextColor={input.hintStyle.color}
          secureTextEntry={obscureText}
          keyboardType={keyboardType}
          returnKeyType={textInputAction}
          autoComplete={autoComplete}
          autoFocus={autoFocus}
          multiline={lines > 1}
          numberOfLines={lines > 1 ? lines : undefined}
          submitBehavior={lines > 1 ? 'newline' : 'blurAndSubmit'}
          accessibilityLabel={label ?? hint}
          style={[
            bodyLarge,
            {
              flex: 1,
              minHeight: bodyLarge.lineHeight + 2 * input.padding - 3,
              maxHeight: lines > 1 ? bodyLarge.lineHeight * lines + 2 * input.padding : undefined,
              paddingVertical: input.padding - 1.5,
              paddingStart: prefixIcon !== undefined ? 0 : input.padding - 1.5,
              paddingEnd: suffix ? 4 : input.padding - 1.5,
              textAlignVertical: lines > 1 ? 'top' : 'center',
            },
            Platform.OS === 'web' ? ({ outlineStyle: 'none' } as object) : null,
          ]}
        />
        {suffix !== undefined && <View style={{ paddingEnd: 4, alignSelf: 'center' }}>{suffix}</View>}
      </View>
      {error && <Text style={[input.errorStyle, { paddingHorizontal: 16, paddingTop: 4 }]}>{error}</Text>}
    </View>
  );
}
