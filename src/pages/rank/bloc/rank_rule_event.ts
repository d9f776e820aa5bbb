/* eslint-disable @typescript-eslint/no-redeclare -- a type and its value share the design name */
import type { RankRule } from '@/repository/rank/model/rank_rule';

export interface ChangeRuleEvent {
  readonly type: 'ChangeRuleEvent';
  readonly rule: RankRule;
  readonly img: string;
}

export type RankRuleEvent = ChangeRuleEvent;

export function ChangeRuleEvent(rule: RankRule, img: string): ChangeRuleEvent {
  return { type: 'ChangeRuleEvent', rule, img };
}
