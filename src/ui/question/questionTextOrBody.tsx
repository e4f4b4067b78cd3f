import { type ReactElement } from 'react';
import { type TextStyle } from 'react-native';

import { AppText } from '../AppText';

import { QuestionBody } from './QuestionBody';
import { containsSvg } from './svgText';

/** An option or explanation text: plain text, or a laid-out body when it holds a picture. */
export function questionTextOrBody(text: string, style: TextStyle): ReactElement {
  if (!containsSvg(text)) return <AppText style={style}>{text}</AppText>;
  return <QuestionBody text={text} style={style} compact />;
}
