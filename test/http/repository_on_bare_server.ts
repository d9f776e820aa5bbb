import { ApiClient } from '@/api/api_client';
import { globals } from '@/global';
import { sendJson, startBareServer, type BareServer } from './bare_server';

/** The token each test starts signed in with; a test may change `auth.state` for its own run. */
const kTestToken = 'dev-token-10086';

export interface RepositoryOnBareServer<R> {
  /** The bare server, its `seen` emptied before each test. */
  readonly server: BareServer;
  /** The token source the repository reads, signed in as `kTestToken` before each test. */
  readonly auth: { state: string | null };
  /** A repository made afresh before each test, on a client aimed at the server. */
  readonly repository: R;
  /** Answers the next requests with the envelope `{ code, msg, data }`. */
  answer(data: unknown, code?: number, msg?: string | null): void;
}

/**
 * A bare server for the calling file (or `describe`) and a repository made
 * afresh before each test by `make`, so each test sees only its own requests
 * and its own token.
 */
export function repositoryOnBareServer<R>(
  make: (client: ApiClient, auth: { state: string | null }) => R,
): RepositoryOnBareServer<R> {
  let server: BareServer | undefined;
  let auth: { state: string | null } = { state: kTestToken };
  let repository: R | undefined;

  beforeAll(async () => {
    globals.packageInfo = { appName: '呼噜岛', packageName: 'com.example.huludao', version: '1.0.0', buildNumber: '1' };
    server = await startBareServer();
  });
  afterAll(() => server?.close());
  beforeEach(() => {
    const started = startedServer(server);
    started.seen.length = 0;
    auth = { state: kTestToken };
    repository = make(new ApiClient({ apiBaseUrl: started.url }), auth);
  });

  return {
    get server() {
      return startedServer(server);
    },
    get auth() {
      return auth;
    },
    get repository() {
      if (repository === undefined) throw new Error('the repository is made before each test');
      return repository;
    },
    answer(data, code = 200, msg = null) {
      startedServer(server).answer = (_req, res) => sendJson(res, { code, msg, data });
    },
  };
}

function startedServer(server: BareServer | undefined): BareServer {
  if (!server) throw new Error('the bare server is not started yet');
  return server;
}
