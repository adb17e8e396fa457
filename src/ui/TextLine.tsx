import React from 'react';
import { type StyleProp, Text, type TextStyle } from 'react-native';

/** A line of text drawn only when the document has it. */
export function TextLine({
  text,
  style,
}: {
  text: string | undefined;
  style?: StyleProp<TextStyle>;
}) {
  return text === undefined ? null : <Text style={style}>{text}</Text>;
}
