import type { PackageInfo } from '../dependency/package_info';

export type CommonHeaderValues = {
  readonly packageInfo: PackageInfo;
  /** The platform locale with "-" between language and region. */
  readonly localeName: string;
  /** The value of "ENV", when set. */
  readonly env?: string;
  /** IANA zone name, when known. */
  readonly timezone?: string;
  readonly selectedAccountId?: string;
  readonly always24hFormat: boolean;
  /** The operating system's version text as the platform reports it. */
  readonly osVersion: string;
};

/** The headers every request carries; "Authorization" is added per request by the interceptor. */
export function commonHeaders(v: CommonHeaderValues): Record<string, string> {
  const headers: Record<string, string> = {
    'X-Client-Name': 'tallora',
    'X-Client-Ver': v.packageInfo.version,
    'X-Client-Build': v.packageInfo.buildNumber,
    'X-Client-Platform': 'android',
    'X-Client-OS-Version': v.osVersion,
    'X-Client-Is-Web': '0',
  };
  if (v.env !== undefined) headers['X-Client-Env'] = v.env;
  if (v.timezone) headers['X-Timezone-IANA'] = v.timezone;
  headers['Accept-Language'] = v.localeName;
  if (v.selectedAccountId) headers['X-Account-Id'] = v.selectedAccountId;
  headers['X-24h-Format'] = v.always24hFormat ? 'true' : 'false';
  return headers;
}
