// The onboarding's steps after the first, in one chunk loaded when the flow moves on.
export { ExamStep } from './ExamStep';
export { FirstQuiz } from './FirstQuiz';
export { FirstResult } from './FirstResult';
export { OtpStep } from './OtpStep';
export { PhoneStep } from './PhoneStep';
