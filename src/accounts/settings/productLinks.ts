/** The product web site; the full policy and the terms live there. */
export const PRODUCT_SITE_URL = 'https://drapiva.com';
export const PRIVACY_POLICY_URL = `${PRODUCT_SITE_URL}/privacy`;
export const TERMS_OF_USE_URL = `${PRODUCT_SITE_URL}/terms`;
