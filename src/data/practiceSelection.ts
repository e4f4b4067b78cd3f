// The selection is a plain value of core, so page params can carry it; features import it here.
export {
  FunnelKind,
  PracticeSelection,
  queryPair,
  queryText,
  scopeQuery,
  type ScopeLevel,
} from '../core/practiceSelection';
