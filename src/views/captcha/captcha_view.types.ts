import type { ReactElement } from 'react';

import type { CaptchaResult } from './captcha_result';

export interface CaptchaViewProps {
  /** Once, with the page's first result: a ticket, an error, or null when the user closed the check. */
  readonly onResult: (result: CaptchaResult | null) => void;
}

export type CaptchaViewComponent = (props: CaptchaViewProps) => ReactElement;
