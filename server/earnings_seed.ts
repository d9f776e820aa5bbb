/**
 * The seeded earnings of the stand-in's users: dividend figures, merge
 * state and referral teams. Team members are made from their list and
 * position, so a team of any size costs nothing until a page is asked for.
 */

/** The member lists of "/bonus/my_team", by "type". */
export const kTeamTypes = [1, 2, 3, 4] as const;
export type TeamType = (typeof kTeamTypes)[number];

export interface SeedEarnings {
  /** 0 not merged, 1 merged, 2 under review, 3 refused. */
  mergeStatus: number;
  /** The boost ratios as the server writes them: decimal texts. */
  zhuli: string;
  tudiZhuli: string;
  tusunZhuli: string;
  qitaZhuli: string;
  /** Today's own dividend, in red-packet points; 0 while it is settled. */
  todayBonus: number;
  /** Members per list: 1 active apprentices, 2 inactive, 3 grand-apprentices, 4 not yet activated. */
  team: Record<TeamType, number>;
}

const kNoTeam: Record<TeamType, number> = { 1: 0, 2: 0, 3: 0, 4: 0 };

// Several pages of ten in every list, some pages short: the lists page, load more and end.
const kPagingTeam: Record<TeamType, number> = { 1: 25, 2: 13, 3: 32, 4: 7 };

/** By uid; users not listed have nothing: no boost, no team. */
export function seedEarnings(): Map<number, SeedEarnings> {
  return new Map<number, SeedEarnings>([
    [
      10000,
      { mergeStatus: 1, zhuli: '1.35', tudiZhuli: '0.85', tusunZhuli: '0.3', qitaZhuli: '0.2', todayBonus: 8800, team: { ...kPagingTeam } },
    ],
    [
      10086,
      { mergeStatus: 0, zhuli: '1.05', tudiZhuli: '0.6', tusunZhuli: '0.3', qitaZhuli: '0.15', todayBonus: 1234, team: { ...kPagingTeam } },
    ],
    [
      10030,
      { mergeStatus: 0, zhuli: '1.2', tudiZhuli: '0.7', tusunZhuli: '0.325', qitaZhuli: '0.175', todayBonus: 0, team: { ...kPagingTeam } },
    ],
  ]);
}

export function noEarnings(): SeedEarnings {
  return { mergeStatus: 0, zhuli: '0', tudiZhuli: '0', tusunZhuli: '0', qitaZhuli: '0', todayBonus: 0, team: { ...kNoTeam } };
}
