// The cloud document store's stand-in on the platform's origin, where the app's SDK is pointed by its emulator
// connection: custom-token sign-in and account lookup of the auth emulator (with the id-token renewal), the
// document operations `runQuery`, `commit` and `batchGet`, and the platform's own endpoint that issues the rider's
// custom token. Every document operation passes the collection's rules.
import { type IncomingMessage, type ServerResponse } from 'node:http';
import { signedInRider } from '../account/accountRequests';
import { HttpError, readFormBody, readJsonBody, sendJson } from '../http';
import { type RouteHandler } from '../router';
import { type PlatformContext } from '../server';
import { CloudAuth, ID_TOKEN_AUDIENCE, TOKEN_LIFETIME } from './CloudAuth';
import { CloudDocuments } from './CloudDocuments';
import { CloudRules, ownDocuments, type RuleRequest } from './cloudRules';
import { batchGet, commit, runQuery, type DatabaseRequest } from './documentRequests';
import { isRecord, plainFields } from './firestoreValues';

export const FAVOURITES_COLLECTION = 'favorites';
export const PREDEFINED_LOCATIONS_COLLECTION = 'predefinedLocations';

/** What other features of the platform use of the stand-in: the rules, to add those of their own collections. */
export interface CloudStoreStandIn {
  rules: CloudRules;
  documents: CloudDocuments;
  auth: CloudAuth;
}

export interface CloudStoreOptions {
  /** A file that keeps the documents across restarts; in memory only when none. */
  file?: string;
}

const NO_STORE = { 'cache-control': 'no-store' };
const ACCOUNTS = '/identitytoolkit.googleapis.com/v1/accounts';
const DOCUMENTS = '/v1/projects/:project/databases/:database/documents';
const STATUS_BY_HTTP: Record<number, string> = {
  400: 'INVALID_ARGUMENT',
  401: 'UNAUTHENTICATED',
  403: 'PERMISSION_DENIED',
  404: 'NOT_FOUND',
  409: 'ALREADY_EXISTS',
  413: 'INVALID_ARGUMENT',
  501: 'UNIMPLEMENTED',
};

/** Answers a handler's `HttpError` with the body a service of the store gives for it, which the SDK reads. */
function answeringFailures(handler: RouteHandler, bodyOf: (error: HttpError) => unknown): RouteHandler {
  return async (context) => {
    try {
      await handler(context);
    } catch (error) {
      if (!(error instanceof HttpError)) throw error;
      context.req.resume();
      sendJson(context.res, error.status, bodyOf(error));
    }
  };
}

/** The store's code word of a failure: the error's own when it is one, else the given one. */
const codeWord = (error: HttpError, otherwise: string) => (/^[A-Z_]+$/.test(error.code) ? error.code : otherwise);

/** Answers a document-store failure in the store's own error form. */
function documentHandler(handler: RouteHandler): RouteHandler {
  return answeringFailures(handler, (error) => ({
    error: {
      code: error.status,
      message: error.message,
      status: codeWord(error, STATUS_BY_HTTP[error.status] ?? 'UNKNOWN'),
    },
  }));
}

/** Answers a sign-in failure as the auth service does: an error whose message is the reason's code word. */
function authHandler(handler: RouteHandler): RouteHandler {
  return answeringFailures(handler, (error) => {
    const message = codeWord(error, 'INVALID_ARGUMENT');
    return {
      error: {
        code: error.status,
        message: error.message ? `${message} : ${error.message}` : message,
        errors: [{ message, domain: 'global', reason: 'invalid' }],
      },
    };
  });
}

function authError(code: string, message = ''): HttpError {
  return new HttpError(400, code, message);
}

function requireApiKey(url: URL): void {
  if (!url.searchParams.get('key')) throw new HttpError(403, 'API_KEY_INVALID', 'The request has no API key');
}

function bearer(req: IncomingMessage): string | undefined {
  const header = req.headers.authorization;
  if (header === undefined) return undefined;
  const match = /^Bearer\s+(\S+)$/i.exec(header);
  if (!match) throw new HttpError(401, 'UNAUTHENTICATED', 'The authorization header is not a bearer token');
  return match[1];
}

export function registerCloudStore(context: PlatformContext, options: CloudStoreOptions = {}): CloudStoreStandIn {
  const { router, apiBase } = context;
  const auth = new CloudAuth();
  const documents = new CloudDocuments(options.file);
  const rules = new CloudRules()
    .set(FAVOURITES_COLLECTION, ownDocuments('userId'))
    .set(PREDEFINED_LOCATIONS_COLLECTION, ownDocuments('userId'));

  /** The request's database and who asks; a bearer token that is not a valid id token is refused. */
  const target = (req: IncomingMessage, params: Record<string, string>): DatabaseRequest => {
    const token = bearer(req);
    let request: RuleRequest = { auth: null };
    if (token !== undefined) {
      const user = auth.userOfIdToken(token);
      if (!user) throw new HttpError(401, 'UNAUTHENTICATED', 'The id token is not valid');
      request = { auth: { uid: user.uid } };
    }
    return { projectId: params.project, databaseId: params.database, request };
  };

  router.get(`${apiBase}/backoffice/tokens/firebase`, ({ req, res }) => {
    const rider = signedInRider(context, req);
    sendJson(res, 200, { firebaseToken: auth.customToken(rider.sub) }, NO_STORE);
  });

  router.post(
    `${ACCOUNTS}:signInWithCustomToken`,
    authHandler(async ({ req, res, url }) => {
      requireApiKey(url);
      const body = await readJsonBody(req);
      const token = isRecord(body) ? body.token : undefined;
      if (typeof token !== 'string' || token === '') throw authError('MISSING_CUSTOM_TOKEN');
      if (isRecord(body) && body.tenantId !== undefined) throw authError('OPERATION_NOT_ALLOWED', 'tenants');
      const session = auth.signInWithCustomToken(token);
      if (!session) throw authError('INVALID_CUSTOM_TOKEN');
      sendJson(res, 200, { kind: 'identitytoolkit#VerifyCustomTokenResponse', ...session, isNewUser: false }, NO_STORE);
    }),
  );

  router.post(
    `${ACCOUNTS}:lookup`,
    authHandler(async ({ req, res, url }) => {
      requireApiKey(url);
      const body = await readJsonBody(req);
      const idToken = isRecord(body) ? body.idToken : undefined;
      const user = typeof idToken === 'string' ? auth.userOfIdToken(idToken) : undefined;
      if (!user) throw authError('INVALID_ID_TOKEN');
      sendJson(
        res,
        200,
        {
          kind: 'identitytoolkit#GetAccountInfoResponse',
          users: [
            {
              localId: user.uid,
              createdAt: String(user.createdAt),
              lastLoginAt: String(user.lastLoginAt),
              customAuth: true,
              emailVerified: false,
              providerUserInfo: [],
            },
          ],
        },
        NO_STORE,
      );
    }),
  );

  router.post(
    '/securetoken.googleapis.com/v1/token',
    authHandler(async ({ req, res, url }) => {
      requireApiKey(url);
      const form = await readFormBody(req);
      if (form.get('grant_type') !== 'refresh_token') throw authError('INVALID_GRANT_TYPE');
      const renewed = auth.refresh(form.get('refresh_token') ?? '');
      if (!renewed) throw authError('INVALID_REFRESH_TOKEN');
      sendJson(
        res,
        200,
        {
          access_token: renewed.idToken,
          expires_in: String(TOKEN_LIFETIME),
          token_type: 'Bearer',
          refresh_token: renewed.refreshToken,
          id_token: renewed.idToken,
          user_id: renewed.uid,
          project_id: ID_TOKEN_AUDIENCE,
        },
        NO_STORE,
      );
    }),
  );

  const operation = (
    run: (documents: CloudDocuments, rules: CloudRules, target: DatabaseRequest, body: unknown) => unknown,
  ) =>
    documentHandler(async ({ req, res, params }) => {
      const on = target(req, params);
      sendJson(res, 200, run(documents, rules, on, await readJsonBody(req)), NO_STORE);
    });
  router.post(`${DOCUMENTS}:runQuery`, operation(runQuery));
  router.post(`${DOCUMENTS}:commit`, operation(commit));
  router.post(`${DOCUMENTS}:batchGet`, operation(batchGet));

  context.dev.get('/__dev/cloud-store/documents', ({ res }) => sendDocuments(res, documents));
  context.onReset(() => {
    documents.clear();
    auth.clear();
  });

  return { rules, documents, auth };
}

/** Every document as plain values: database → collection → id → fields. */
function sendDocuments(res: ServerResponse, documents: CloudDocuments): void {
  const snapshot = documents.snapshot();
  const plain: Record<string, Record<string, Record<string, unknown>>> = {};
  for (const [database, collections] of Object.entries(snapshot)) {
    plain[database] = {};
    for (const [collection, byId] of Object.entries(collections)) {
      plain[database][collection] = Object.fromEntries(
        Object.entries(byId).map(([id, fields]) => [id, plainFields(fields)]),
      );
    }
  }
  sendJson(res, 200, plain, NO_STORE);
}
