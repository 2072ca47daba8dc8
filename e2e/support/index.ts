export { test, expect } from './fixtures';
export { startBackend, type Backend, type BackendOptions } from './backend';
export { expectAccessible } from './a11y';
export { scanned } from './scan';
export { field, signIn, signInAs } from './sign-in';
export { accounts, DEMO_PASSWORD, type AccountName } from './accounts';
export {
  alertDialog,
  expectHome,
  homeTiles,
  isCall,
  keptKeys,
  openSignedOut,
  recordCalls,
  savingData,
  swipe,
  tabBar,
  URLS,
} from './app';
export {
  doubleTextSize,
  expectOwnCase,
  expectReflowed,
  expectWholeWords,
  tabBarHeight,
} from './reflow';
export { expectRowsMatchPage } from './scheme';
export { expectFieldInFault } from './forms';
export { expectScreenStructure } from './landmarks';
export { fillNewIncident } from './incident';
