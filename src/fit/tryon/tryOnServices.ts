/** The services the try-on page uses, as the app root provides them. */
export { useAccountRepository } from '@/accounts/settings';
