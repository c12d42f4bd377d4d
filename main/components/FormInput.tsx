/*
 * Draws a text field with an optional icon and error line, and hands its parent a small handle
 * instead of the native input. Focus and blur pass through local state, which drives the row's
 * highlight, before they reach the caller's handlers. The shake moves only the row, through an
 * animated offset that outlives renders, so the error line below stays still.
 */
import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { Animated, Platform, Text, TextInput, View, type TextInputProps } from 'react-native';

import { authPlaceholder, useAuthStyles } from '@/config/styles';
import { usePalette } from '@/config/theme';
import { FormIcon, type FormIconType } from './FormIcon';

export type { FormIconType } from './FormIcon';

export interface FormInputProps extends Omit<TextInputProps, 'ref'> {
  icon?: string;
  iconType?: FormIconType;
  color?: string;
  /** Shown under the field; nothing when empty. */
  errorMessage?: string;
  /** Receives the underlying field, for forms that need it directly. */
  refInput?: (input: TextInput | null) => void;
  /** Read-only while the form is busy. */
  busy?: boolean;
}

export interface FormInputHandle {
  focus: () => void;
  shake: () => void;
}

// The web has no native animation driver.
const useNativeDriver = Platform.OS !== 'web';

/** The forms' text row (account screens, password change): icon, field and an error line; shakes on request. */
export const FormInput = forwardRef<FormInputHandle, FormInputProps>(function FormInput(
  {
    icon,
    iconType = 'simple-line-icon',
    color: hue,
    errorMessage,
    refInput = () => {},
    busy = false,
    style,
    onFocus,
    onBlur,
    ...fieldProps
  },
  ref,
) {
  const auth = useAuthStyles();
  const c = usePalette();
  const color = hue ?? c.authInputText;
  const input = useRef<TextInput | null>(null);
  const offset = useRef(new Animated.Value(0)).current;
  const [focused, setFocused] = useState(false);

  // The handle reads `input.current` when called, so it can be built once: `offset` is the same
  // object for the component's life.
  useImperativeHandle(
    ref,
    () => ({
      focus: () => input.current?.focus(),
      shake: () => {
        // Setting the value stops a shake still running, so a second call starts from the centre.
        // The seven steps of 50 ms take about 350 ms and end at 0, leaving the row in place.
        offset.setValue(0);
        Animated.sequence(
          [10, -10, 8, -8, 4, -4, 0].map((toValue) =>
            Animated.timing(offset, { toValue, duration: 50, useNativeDriver }),
          ),
        ).start();
      },
    }),
    [offset],
  );

  return (
    <View style={auth.inputBlock}>
      <Animated.View style={[auth.inputRow, focused && auth.inputRowFocused, { transform: [{ translateX: offset }] }]}>
        {icon ? <FormIcon type={iconType} name={icon} size={18} color={color} /> : null}
        <TextInput
          ref={(node) => {
            // This callback is new on each render, so React calls the old one with null and the
            // new one with the node; `refInput` must cope with both.
            input.current = node;
            refInput(node);
          }}
          autoFocus={false}
          autoCapitalize="none"
          autoCorrect={false}
          keyboardAppearance="dark"
          submitBehavior="submit"
          placeholderTextColor={authPlaceholder(c, color)}
          editable={!busy}
          style={[auth.input, style]}
          onFocus={(event) => {
            // The handlers are taken out of `fieldProps`, which is spread last and would otherwise
            // replace these and leave the highlight stuck.
            setFocused(true);
            onFocus?.(event);
          }}
          onBlur={(event) => {
            setFocused(false);
            onBlur?.(event);
          }}
          {...fieldProps}
        />
      </Animated.View>
      {errorMessage ? <Text style={auth.inputError}>{errorMessage}</Text> : null}
    </View>
  );
});
