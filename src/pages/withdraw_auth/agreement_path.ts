import { buildSettings } from '@/build_settings';

/** The labour-remuneration agreement on the operator's web host, in the in-app web page. */
export function agreementPath(): string {
  return `/web?url=${encodeURIComponent(`${buildSettings().webHost}/kovtu/agreement.html`)}&title=《个人劳务报酬协议》`;
}
