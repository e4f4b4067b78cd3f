import { useEffect, useState } from 'react';

import { PracticeSelection } from '../core/practiceSelection';
import { type RevisionScopeSources } from '../home/revision/RevisionPanel';
import { ScopeLoader } from '../practice/scope/scopeLoader';
import { ScopePicker } from '../practice/scope/ScopePicker';

/** The practice folder's scope tiles for the revision panel: ordinary questions only. */
export function RevisionScope({
  selection,
  sources,
  onChanged,
}: {
  selection: PracticeSelection;
  sources: RevisionScopeSources;
  onChanged: (selection: PracticeSelection) => void;
}) {
  const [loader] = useState(() => new ScopeLoader({ ...sources, pyqExams: () => [] }));
  const exam = PracticeSelection.exam(selection);
  // A new exam forgets the previous-year answers of the old one.
  useEffect(() => loader.clearCache(), [exam, loader]);
  return (
    <ScopePicker
      selection={selection}
      loader={loader}
      offerPyq={false}
      showKindSwitch={false}
      onChanged={onChanged}
      onKindChanged={() => {}}
    />
  );
}
