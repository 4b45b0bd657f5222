/*
 * Decides what fills the page area for the hand-in being scored: an error with a retry, a loading
 * or empty notice, or the question pager fed from the scoring state.
 */
import { LoadFailed } from '../../../common/LoadFailed';
import { ScoreFieldHostContext } from '../../questionBank/questionCell';
import { NoPages, PagesLoading } from './PagerStates';
import { QuestionPager } from './QuestionPager';
import type { ClassScoring } from './useClassScoring';

/** The pages of the hand-in on screen, one per question, with its score fields. */
export function HandInPages({ scoring }: { scoring: ClassScoring }) {
  const { questions, settled, failed } = scoring;
  // Checked first, so a failure shows its retry even when questions are already held.
  if (failed !== undefined) {
    return <LoadFailed testID="scoring.failed" error={failed} onRetry={scoring.retry} />;
  }
  if (questions.length === 0) return settled ? <NoPages /> : <PagesLoading />;
  // The list is not empty here, so the clamp stays at 0 or above: index 7 with 5 questions shows
  // page 4. A new `pagesKey` remounts the pager, dropping its internal state.
  return (
    <ScoreFieldHostContext.Provider value={scoring.host}>
      <QuestionPager
        key={scoring.pagesKey}
        questions={questions}
        version={0}
        index={Math.min(scoring.index, questions.length - 1)}
        onIndexChange={scoring.setIndex}
        animate={scoring.animate}
        check
        total={scoring.total}
        onChangeText={scoring.onChangeText}
      />
    </ScoreFieldHostContext.Provider>
  );
}
