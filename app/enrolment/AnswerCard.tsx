import React from 'react';
import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { AppConstant } from '../kit/AppConstant';
import { AppStyles } from '../kit/AppStyles';
import { Appradio } from '../kit/Appradio';
import { t } from '../i18n/AppI18n';

export type Answer = 'YES' | 'NO';

export interface AnswerCardProps {
  question: string;
  answer: string;
  /** Called on every tap, also on the card already chosen. */
  onAnswer: (answer: Answer) => void;
  /** The image's width as a share of the screen's. */
  imageShare?: number;
  testID: string;
  children?: React.ReactNode;
}

/** The card of pages 4 to 8: the vaccine image, a yes/no question and what the answer opens. */
export function AnswerCard({
  question,
  answer,
  onAnswer,
  imageShare = 1 / 3,
  testID,
  children,
}: AnswerCardProps) {
  const { width } = useWindowDimensions();
  const side = Math.round(width * imageShare);
  const choices = [
    { id: 'YES' as const, name: t('val.yes') },
    { id: 'NO' as const, name: t('val.no') },
  ];
  return (
    <View style={[AppStyles.card, styles.card]} testID={testID}>
      <Image
        source={AppConstant.Images.image_vaccine}
        style={[styles.image, { width: side, height: side }]}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      <Text style={[AppStyles.centerPrimaryText, styles.question]}>{question}</Text>
      <Appradio
        radioArray={choices}
        initial={answer}
        onSelected={(item) => onAnswer(item.id)}
        testID={`${testID}-answer`}
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { margin: 12, padding: 12 },
  image: { alignSelf: 'center' },
  question: { marginVertical: 10, fontSize: 16 },
});
