/** What the payment page gives back: the return page reached (paid or not), cancelled, or closed by ×. */
export type PayReturn = 'returned' | 'cancelled' | 'closed';

export function payReturnName(result: PayReturn): string {
  return `PayReturn.${result}`;
}

function hostOf(url: string): string | undefined {
  try {
    return new URL(url).host || undefined;
  } catch {
    return undefined;
  }
}

/**
 * Knows the checkout's return page: on the product web site or on the
 * checkout's own host, a path holding /invoice/ and a `status` in the query.
 */
export class PayReturnDetector {
  private readonly hosts: readonly string[];

  constructor(payUrl: string, productOrigin: string) {
    this.hosts = [hostOf(productOrigin), hostOf(payUrl)].filter((h): h is string => h !== undefined);
  }

  detect(url: string): PayReturn | undefined {
    let parsed: URL;
    try {
      parsed = new URL(url);
    } catch {
      return undefined;
    }
    if (!this.hosts.includes(parsed.host)) return undefined;
    if (!parsed.pathname.includes('/invoice/')) return undefined;
    const status = parsed.searchParams.get('status');
    if (status === null) return undefined;
    return status === 'cancelled' ? 'cancelled' : 'returned';
  }
}

/** Whether the payment page may open a URL: https only. */
export function isHttpsUrl(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}
