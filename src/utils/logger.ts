/**
 * The one application logger. Its threshold is "nothing": release and debug
 * builds alike print no message, so a token or a user id in a log line can
 * never reach the device log.
 */
type Level = 'debug' | 'error';

const LEVELS: Record<Level | 'nothing', number> = { debug: 0, error: 1, nothing: 2 };

class Logger {
  private readonly threshold = LEVELS.nothing;

  debug(label: string, value?: unknown): void {
    this.log('debug', label, value);
  }

  error(label: string, value?: unknown): void {
    this.log('error', label, value);
  }

  private log(level: Level, label: string, value?: unknown): void {
    if (LEVELS[level] < this.threshold) return;
    // Unreachable with the "nothing" threshold; kept so the level can be lowered while debugging.
    console.log(`[${level}] ${label}${value === undefined ? '' : ` ${String(value)}`}`);
  }
}

export const logger = new Logger();
