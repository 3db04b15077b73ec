// The app's text field: the shared input frame, the app's placeholder colour on every platform
// (the web would draw a placeholder in the typed-text colour, so an empty field would look
// filled), a read-only value in the text colour (so it never looks like a placeholder), the text
// at its set size on Android too, and, when asked, a caption above and the validation message below.
import React from 'react';
import { StyleSheet, TextInput, View, type StyleProp, type TextInputProps, type ViewStyle } from 'react-native';

import { palette } from '@/common/styles/palette';
import { styles as shared } from '@/common/styles/SharedStyles';
import { noFontScaling } from '@/platform/textSize/fixedText';

import { Text } from './Text';

type TextFieldProps = Omit<TextInputProps, 'placeholderTextColor'> & {
  /** The caption above the field; it also names the field unless `accessibilityLabel` does. */
  label?: string;
  /** Marks the caption as required. */
  required?: boolean;
  /** The message under the field when validation refused its value; it also reddens the frame. */
  error?: string;
  /** Reddens the frame without a message. */
  invalid?: boolean;
  /** No frame of its own: the field sits inside a frame the caller draws (a search row, a chip). */
  plain?: boolean;
  /** Style of the caption-and-message frame around the field (only with `label` or `error`). */
  frameStyle?: StyleProp<ViewStyle>;
};

export const TextField = React.forwardRef<TextInput, TextFieldProps>(function TextField(
  { label, required, error, invalid, plain, frameStyle, style, accessibilityLabel, ...field },
  ref,
) {
  const input = (
    <TextInput
      ref={ref}
      accessibilityLabel={accessibilityLabel ?? label}
      {...field}
      {...noFontScaling()}
      placeholderTextColor={palette.placeholder}
      style={[
        plain ? styles.plain : shared.input,
        styles.text,
        style,
        // A value shown read-only is as dark as a typed one: only an empty field shows the placeholder's grey.
        field.editable === false && styles.text,
        (invalid || !!error) && styles.invalid,
      ]}
    />
  );
  if (label === undefined && !error) return input;
  return (
    <FieldFrame label={label} required={required} error={error} style={frameStyle}>
      {input}
    </FieldFrame>
  );
});

/** A caption (with a mark when required), the field or picker, and the message under it. */
export function FieldFrame(props: {
  label?: string;
  required?: boolean;
  error?: string;
  style?: StyleProp<ViewStyle>;
  children: React.ReactNode;
}): React.ReactElement {
  return (
    <View style={[styles.field, props.style]}>
      {props.label !== undefined ? (
        <Text style={styles.label}>
          {props.label}
          {props.required ? <Text style={styles.required}> *</Text> : null}
        </Text>
      ) : null}
      {props.children}
      {props.error ? <Text style={styles.error}>{props.error}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  text: { color: palette.text },
  plain: { fontSize: 14 },
  invalid: { borderColor: palette.danger },
  field: { marginBottom: 12 },
  label: { fontSize: 14, color: palette.text, marginBottom: 4 },
  required: { color: palette.danger },
  error: { color: palette.danger, fontSize: 12, marginTop: 2 },
});
