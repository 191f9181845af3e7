import { buildConfig } from '@/core/config/buildConfig';

/** The product web site, where the checkout sends the shopper back. */
export function productWebOrigin(): string {
  return buildConfig().productWebOrigin ?? '';
}
