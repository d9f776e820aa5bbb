/**
 * Generates the native projects the way a native build would start (`expo prebuild`: the
 * template plus every config plugin; nothing is compiled) in temporary copies of the app, and
 * checks the Android manifest: for the development profile, which talks to the stand-in over
 * http, and for a production profile, which must not. It also checks that the generated
 * projects' autolinking takes in the native modules the app's bindings load. Exits non-zero on
 * any failure.
 */
import { spawn } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { androidManifestProblems } from './android_manifest_problems';
import { productionEnv } from './production_env';

const root = resolve(__dirname, '..');
// Build output, generated projects and caches are no part of what prebuild reads.
const kNotCopied = new Set(['.git', 'node_modules', 'android', 'ios', 'dist', 'dist-e2e', 'web-build', '.expo', 'test-results', '.scratch']);
// The template that ships inside the installed expo package. Named explicitly: left to itself,
// prebuild falls back to downloading one when it cannot use this.
const kTemplate = join(root, 'node_modules/expo/template.tgz');
// Packages whose native half a `*.native.ts` binding loads at run time (the exit contract's).
const kLinkedPackages = ['react-native-exit-app'];

interface Run {
  profile: 'development' | 'production';
  platforms: string;
  cleartext: boolean;
}

const kRuns: Run[] = [
  { profile: 'development', platforms: 'all', cleartext: true },
  // Android only: the manifest is what differs between the profiles.
  { profile: 'production', platforms: 'android', cleartext: false },
];

function copyOfApp(): string {
  const dir = mkdtempSync(join(tmpdir(), 'qf-prebuild-'));
  for (const entry of readdirSync(root)) {
    if (!kNotCopied.has(entry)) cpSync(join(root, entry), join(dir, entry), { recursive: true });
  }
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
  return dir;
}

interface Ran {
  ok: boolean;
  /** stdout and stderr as they came. */
  log: string;
  stdout: string;
}

function spawnLogged(command: string, args: string[], cwd: string, env: NodeJS.ProcessEnv = process.env): Promise<Ran> {
  return new Promise((done) => {
    const child = spawn(command, args, { cwd, env });
    let stdout = '';
    let log = '';
    child.stdout.on('data', (chunk) => {
      stdout += chunk;
      log += chunk;
    });
    child.stderr.on('data', (chunk) => (log += chunk));
    child.on('error', (error) => done({ ok: false, log: `${log}${error.message}\n`, stdout }));
    child.on('close', (code) => done({ ok: code === 0, log, stdout }));
  });
}

function prebuild(dir: string, run: Run): Promise<Ran> {
  const args = ['prebuild', '--no-install', '--template', kTemplate, '--platform', run.platforms];
  const env = {
    ...process.env,
    ...(run.profile === 'production' ? productionEnv() : {}),
    QF_PROFILE: run.profile,
    CI: '1',
    EXPO_NO_TELEMETRY: '1',
  };
  return spawnLogged(join(root, 'node_modules/.bin/expo'), args, dir, env);
}

/** The packages of `kLinkedPackages` that the generated project of `platform` would not link. */
async function unlinked(dir: string, platform: 'android' | 'ios'): Promise<string[]> {
  const args = ['react-native-config', '--platform', platform, '--json'];
  const { ok, log, stdout } = await spawnLogged(join(root, 'node_modules/.bin/expo-modules-autolinking'), args, dir);
  if (!ok) return [`autolinking failed: ${log}`];
  const config = JSON.parse(stdout) as { dependencies?: Record<string, { platforms?: Record<string, unknown> }> };
  return kLinkedPackages.filter((name) => config.dependencies?.[name]?.platforms?.[platform] == null);
}

async function check(run: Run): Promise<boolean> {
  const dir = copyOfApp();
  try {
    const { ok, log } = await prebuild(dir, run);
    if (!ok) {
      console.log(`${run.profile}: prebuild failed\n${log}`);
      return false;
    }
    const xml = readFileSync(join(dir, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
    const problems = await androidManifestProblems(xml, { cleartext: run.cleartext });
    const platforms = run.platforms === 'all' ? (['android', 'ios'] as const) : (['android'] as const);
    for (const platform of platforms) {
      for (const name of await unlinked(dir, platform)) problems.push(`${platform} does not link ${name}`);
    }
    for (const problem of problems) console.log(`${run.profile}: ${problem}`);
    if (problems.length === 0) {
      console.log(`${run.profile}: native projects generated (${run.platforms}), Android manifest as expected, ${kLinkedPackages.join(', ')} linked`);
    }
    return problems.length === 0;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

void Promise.all(kRuns.map(check)).then((results) => {
  process.exit(results.every(Boolean) ? 0 : 1);
});
