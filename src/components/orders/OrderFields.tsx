// Labelled fields of the order overviews and the back-office order pieces: a caption over its input,
// a greyed read-only field, and two fields side by side.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '@/common/styles/palette';
import { IconInput } from '@/common/widgets/IconInput';
import { Text } from '@/common/widgets/Text';
import { TextField } from '@/common/widgets/TextField';

export function Field(props: { label: string; children: React.ReactNode }): React.ReactElement {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{props.label}</Text>
      {props.children}
    </View>
  );
}

/**
 * A greyed field that shows a value and takes no input; the placeholder names it while empty.
 * With `iconName` it is the framed field with that leading icon.
 */
export function ReadField(props: {
  label: string;
  value: string;
  placeholder?: string;
  multiline?: boolean;
  iconName?: string;
}): React.ReactElement {
  const field = {
    accessibilityLabel: props.label,
    editable: false,
    multiline: props.multiline,
    placeholder: props.placeholder ?? props.label,
    value: props.value,
  };
  return (
    <Field label={props.label}>
      {props.iconName ? (
        <IconInput iconName={props.iconName} {...field} />
      ) : (
        <TextField style={styles.readOnly} {...field} />
      )}
    </Field>
  );
}

export function Pair(props: { children: React.ReactNode }): React.ReactElement {
  return (
    <View style={styles.pair}>
      {React.Children.map(props.children, (child) => (
        <View style={styles.half}>{child}</View>
      ))}
    </View>
  );
}

export function SectionTitle(props: { title: string }): React.ReactElement {
  return (
    <View style={styles.section}>
      <Text accessibilityRole="header" style={styles.sectionTitle}>
        {props.title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 12 },
  label: { fontSize: 14, color: palette.text, marginBottom: 4 },
  readOnly: { backgroundColor: palette.disabledFill },
  pair: { flexDirection: 'row', marginHorizontal: -4 },
  half: { flex: 1, marginHorizontal: 4 },
  section: { borderTopWidth: 1, borderTopColor: palette.cardBorder, paddingTop: 12, marginTop: 4, marginBottom: 8 },
  sectionTitle: { fontSize: 16, fontWeight: 'bold', color: palette.ink },
});
