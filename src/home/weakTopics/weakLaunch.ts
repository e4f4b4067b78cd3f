import { FunnelKind, PracticeSelection } from '../../core/practiceSelection';
import { PracticeSession } from '../../data/practiceSession';
import { type WeakTopic } from '../../data/weakTopic';
import { labelInAppLanguage } from '../../ui/topicLabel';

/** Ten questions of the topic. */
export function drillLaunch(exam: string, topic: WeakTopic): PracticeSession {
  return PracticeSession.of({
    source: 'drill',
    exam,
    drillMicro: topic.micro,
    drillName: labelInAppLanguage(topic),
  });
}

/** Plain practice narrowed to the topic, so it gathers the answers it needs to be rated. */
export function practiseLaunch(exam: string, topic: WeakTopic): PracticeSession {
  let selection = PracticeSelection.forExam(FunnelKind.mcq, exam);
  for (const [level, value] of [
    ['subject', topic.subject],
    ['chapter', topic.chapter],
    ['micro', topic.micro],
  ] as const) {
    if (value !== '') selection = PracticeSelection.withLevel(selection, level, value, '');
  }
  return PracticeSession.of({ exam, startAtOnce: true, selection });
}
