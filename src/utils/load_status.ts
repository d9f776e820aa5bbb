/* eslint-disable @typescript-eslint/no-redeclare -- a type and its value share the design name */
/** The status of a loading state; most states carry one as their first field. */
export const LoadStatus = {
  initial: 'initial',
  loading: 'loading',
  success: 'success',
  failed: 'failed',
} as const;

export type LoadStatus = (typeof LoadStatus)[keyof typeof LoadStatus];

/** The text form used in logs: "LoadStatus." and the value's name. */
export function loadStatusText(status: LoadStatus): string {
  return `LoadStatus.${status}`;
}
