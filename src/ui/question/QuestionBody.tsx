/*
 * Turns a text into a column of paragraphs, tables and inline pictures, with the optional figure
 * last. The text is first split into blocks, each block becomes one view, and the views are then
 * spaced apart. A single view is returned without the column.
 */
import { type ReactElement } from 'react';
import { StyleSheet, type TextStyle, View } from 'react-native';

import { AppText } from '../AppText';

import { QuestionFigure } from './QuestionFigure';
import { layoutQuestionText } from './questionLayout';
import { QuestionPicture } from './QuestionPicture';
import { QuestionTable } from './QuestionTable';

interface Props {
  text: string;
  /** Address of the question's figure picture, or empty. */
  figure?: string;
  style?: TextStyle;
  /** True for an option or an explanation: small pictures that do not open. */
  compact?: boolean;
}

/** A question, option or explanation text laid out as paragraphs, tables and pictures. */
export function QuestionBody({ text, figure = '', style, compact = false }: Props) {
  // A block with SVG source is drawn as a picture whatever else it holds; the table flag is looked
  // at next, and the rest is a paragraph.
  const views: ReactElement[] = layoutQuestionText(text).map((block, i) => {
    if (block.svg !== '') return <QuestionPicture key={i} svg={block.svg} compact={compact} />;
    if (block.isTable) return <QuestionTable key={i} rows={block.rows} style={style} />;
    return (
      <AppText key={i} style={style} testID="question.paragraph">
        {block.text}
      </AppText>
    );
  });
  // The layout can yield no blocks for text that is not blank, such as lone separator lines.
  // Showing it raw keeps the content visible.
  if (views.length === 0 && text.trim() !== '') {
    views.push(
      <AppText key="all" style={style} testID="question.paragraph">
        {text}
      </AppText>,
    );
  }
  const url = figure.trim();
  if (url !== '') {
    // The gap is decided before the push, so views.length counts only the blocks above; a figure
    // on its own gets no margin.
    views.push(
      <View key="figure" style={[styles.stretch, views.length > 0 && styles.figureGap]}>
        <QuestionFigure url={url} />
      </View>,
    );
  }

  if (views.length === 1) return views[0];
  // The first view needs no gap and the figure brings its own of 12, so only the views between
  // them are wrapped with 10. With neither text nor figure this is an empty column.
  return (
    <View style={styles.column} testID="question.body">
      {views.map((view, i) =>
        i === 0 || view.key === 'figure' ? (
          view
        ) : (
          <View key={view.key} style={[styles.stretch, styles.blockGap]}>
            {view}
          </View>
        ),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'flex-start', alignSelf: 'stretch' },
  stretch: { alignSelf: 'stretch' },
  blockGap: { marginTop: 10 },
  figureGap: { marginTop: 12 },
});
