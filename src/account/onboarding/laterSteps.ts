// The onboarding steps after the first; the app loads them with the code after the first page.
export { ExamStep } from './ExamStep';
export { FirstQuiz } from './FirstQuiz';
export { FirstResult } from './FirstResult';
export { OtpStep } from './OtpStep';
export { PhoneStep } from './PhoneStep';
