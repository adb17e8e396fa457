import React from 'react';
import { type StyleProp, Text, type TextStyle } from 'react-native';

/** A line of text drawn only when the document has it. */
export function TextLine({
  text,
  style,
  testID,
}: {
  text: string | undefined;
  style?: StyleProp<TextStyle>;
  testID?: string;
}) {
  return text === undefined ? null : (
    <Text style={style} testID={testID}>
      {text}
    </Text>
  );
}
