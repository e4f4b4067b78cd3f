// The main tabs with their five views, fetched as soon as a signed-in start begins. The pages
// pushed over them come in a chunk of their own (./pagesCode).
export { MainTabs } from './MainTabs';
// The update check, 8 s after the start.
export { runUpdateCheck } from '../services/updateCheck';
