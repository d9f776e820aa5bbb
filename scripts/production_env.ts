import development from '../build_profiles/development.json';

/**
 * The environment a production build would be handed: every development value,
 * each local address moved to an https host named after its port, so that
 * addresses on one host in development stay on one host. The names are the
 * ones app.config.ts reads (apiBaseUrl -> QF_API_BASE_URL).
 */
export function productionEnv(): Record<string, string> {
  const env: Record<string, string> = { QF_PROFILE: 'production' };
  for (const [key, value] of Object.entries(development)) {
    if (key === '//') continue;
    const name = `QF_${key.replace(/[A-Z]/g, (c) => `_${c}`).toUpperCase()}`;
    env[name] =
      typeof value === 'string'
        ? value.replace(/^https?:\/\/127\.0\.0\.1:(\d+)/, 'https://p$1.check.invalid')
        : JSON.stringify(value);
  }
  return env;
}
