/*
 * Runs resetAppState before each test, awaiting any promise it returns.
 */
import { resetAppState } from './src/testing/resetAppState';

beforeEach(resetAppState);
