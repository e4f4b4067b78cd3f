import { StyleSheet, View } from 'react-native';

import { useNotifier } from '../core/notifier';
import { QuestionLanguagePill } from '../ui/languagePill/QuestionLanguagePill';

import { CurrentExam } from './currentExam';

/** The question-language pill of whatever exam is current, for app bars. */
export function CurrentExamLanguagePill() {
  const exam = useNotifier(CurrentExam.exam);
  return (
    <View style={styles.box}>
      <QuestionLanguagePill exam={exam} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { justifyContent: 'center', marginRight: 12 },
});
