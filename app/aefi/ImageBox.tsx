import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Appcolor } from '../kit/Appcolor';
import { shownImage } from './imageAddress';

export interface ImageBoxProps {
  /** The field's value; what is not an image to show (see `shownImage`) shows the prompt. */
  value: unknown;
  prompt: string;
  onPress: () => void;
  testID?: string;
}

/** The tappable box of a signature or a seal: the image when there is one, else its prompt. */
export function ImageBox({ value, prompt, onPress, testID }: ImageBoxProps) {
  const uri = shownImage(value);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={uri ? prompt.trim() : undefined}
      testID={testID}
      onPress={onPress}
      style={styles.box}
    >
      <View style={styles.preview}>
        {uri ? (
          <Image
            source={{ uri }}
            resizeMode="contain"
            style={styles.image}
            testID={testID ? `${testID}-image` : undefined}
          />
        ) : (
          <Text style={styles.prompt}>{prompt}</Text>
        )}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    width: '100%',
    height: 150,
    borderWidth: 1,
    borderColor: Appcolor.md_grey400,
    borderRadius: 10,
    padding: 8,
    marginTop: 8,
  },
  preview: {
    flex: 1,
    backgroundColor: '#F8F8F8',
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: { width: 335, height: 114, maxWidth: '100%' },
  prompt: { color: Appcolor.BLACK, textAlign: 'center' },
});
