import { RankRule } from '@/repository/rank/model/rank_rule';

/** The rankings header: the server's image (empty for the app's own) and the rule link. */
export class RankRuleState {
  constructor(
    readonly img: string,
    readonly rule: RankRule,
  ) {}

  static initial(): RankRuleState {
    return new RankRuleState('', RankRule.empty);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof RankRuleState &&
      other.img === this.img &&
      other.rule.text === this.rule.text &&
      other.rule.url === this.rule.url
    );
  }
}
