// A form field's frame: its caption (with a mark when required), the input, and the
// message under it when validation refused the value.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

const RED = '#D73636';

export function FormField(props: {
  label: string;
  required?: boolean;
  error?: string;
  children: React.ReactNode;
}): React.ReactElement {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>
        {props.label}
        {props.required ? <Text style={styles.required}> *</Text> : null}
      </Text>
      {props.children}
      {props.error ? <Text style={styles.error}>{props.error}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 12 },
  label: { fontSize: 14, color: '#424242', marginBottom: 4 },
  required: { color: RED },
  error: { color: RED, fontSize: 12, marginTop: 2 },
});
