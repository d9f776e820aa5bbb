/* eslint-disable @typescript-eslint/no-redeclare -- a type and its value share the design name */
/** The review state the page can show, by its index in the route's "index". */
export const AuditStatus = {
  waiting: 'waiting',
  rejected: 'rejected',
  approved: 'approved',
} as const;

export type AuditStatus = (typeof AuditStatus)[keyof typeof AuditStatus];

const kByIndex: readonly AuditStatus[] = [AuditStatus.waiting, AuditStatus.rejected, AuditStatus.approved];

/** The status at `index`; any index outside 0 to 2 (a hand-written path) reads as waiting. */
export function auditStatusAt(index: number): AuditStatus {
  return kByIndex[index] ?? AuditStatus.waiting;
}
