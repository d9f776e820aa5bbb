import type { InviteConfig } from '@/repository/config/model/invite_config';
import { fieldsEqual } from '@/utils/bloc/equality';

export interface ConfigChanges {
  readonly inviteConfig?: InviteConfig | null;
  readonly shareBgUrls?: readonly string[] | null;
}

/** The invitation configuration and the poster backgrounds; compares by value. */
export class ConfigState {
  constructor(
    /** Null until the first successful fetch. */
    readonly inviteConfig: InviteConfig | null = null,
    /** The poster background image URLs; null until the first successful fetch. */
    readonly shareBgUrls: readonly string[] | null = null,
  ) {}

  static initial(): ConfigState {
    return new ConfigState(null, null);
  }

  /** A null or absent value keeps the current one: a field, once set, is never cleared. */
  copyWith(changes: ConfigChanges): ConfigState {
    return new ConfigState(changes.inviteConfig ?? this.inviteConfig, changes.shareBgUrls ?? this.shareBgUrls);
  }

  equals(other: unknown): boolean {
    return fieldsEqual(this, other);
  }
}
