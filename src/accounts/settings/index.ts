export { AccountRepository } from './accountRepository';
export { Consents } from './consents';
export { ConsentsStore } from './consentsStore';
export { EmailPreferences } from './emailPreferences';
export { PrivacyNoticeScreen } from './PrivacyNoticeScreen';
export {
  AccountRepositoryContext,
  ConsentsStoreContext,
  useAccountRepository,
  useConsentsStore,
} from './settingsServices';
