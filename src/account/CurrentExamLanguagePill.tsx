import { StyleSheet, View } from 'react-native';

import { useNotifier } from '../core/notifier';
import { setExamShortName } from '../ui/languagePill/LanguageLockSheet';
import { QuestionLanguagePill } from '../ui/languagePill/QuestionLanguagePill';

import { CurrentExam } from './currentExam';
import { shortExamName } from './onboarding/shortExamName';

setExamShortName(shortExamName);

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
