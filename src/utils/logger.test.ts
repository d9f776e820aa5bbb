/*
 * Spies on five console methods and expects both logger levels to reach none of them.
 */
import { logger } from './logger';

it('prints nothing at any level, whatever it is given', () => {
  const methods = ['log', 'info', 'warn', 'error', 'debug'] as const;
  const spies = methods.map((name) => jest.spyOn(console, name).mockImplementation(() => undefined));
  try {
    logger.debug('CheckIsAuth:authNavigation');
    logger.debug('kUID:', 1001);
    logger.error('request failed', new Error('boom'));
    for (const spy of spies) expect(spy).not.toHaveBeenCalled();
  } finally {
    // In `finally`, so the console comes back even when an expectation fails.
    for (const spy of spies) spy.mockRestore();
  }
});
