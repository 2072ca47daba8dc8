export { test, expect } from './fixtures';
export { startBackend, type Backend, type BackendOptions } from './backend';
export { expectAccessible } from './a11y';
export { field, signIn } from './sign-in';
export { accounts, DEMO_PASSWORD, type AccountName } from './accounts';
