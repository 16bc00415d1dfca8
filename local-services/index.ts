// Development tooling: local stand-ins for every outside service the app calls, started
// in-process (tests) or by main.ts (`npm run services`). Nothing in the app imports this.
import http from 'node:http';

import { configFrom, SETTINGS, type AppConfig, type SettingName } from '../src/config';
import { chatHandler } from './chat';
import {
  Control,
  isRoute,
  ROUTES,
  replyProblem,
  type RecordedRequest,
  type Route,
  type ScriptedReply,
} from './control';
import { encyclopediaHandler, isPortrait } from './encyclopedia';
import { closeServer, corsHeaders, HttpService, listenOn } from './http';
import { imageFunctionHandler } from './imageFunctions';
import { recolorHandler } from './recolor';
import { RealtimeDatabase } from './rtdb';
import type { Json } from './rtdbTree';
import { isPicture, spreadsheetHandler } from './spreadsheet';
import { CloudStorage, type StoredObject } from './storage';

export type { RecordedRequest, ReplyKind, Route, ScriptedReply } from './control';
export type { StoredObject } from './storage';
export { chatEnvelope } from './chat';
export {
  ancestryReply,
  animalReply,
  celebrityReply,
  colorAnalysisReply,
  hairAnalysisReply,
} from './chatReplies';

/** Port offsets from the base, in this order. */
export const SERVICES = [...ROUTES, 'control'] as const;

export type ServiceName = (typeof SERVICES)[number];

export const DEFAULT_PORT_BASE = 9101;

export const LOCAL_CHAT_KEY = 'local-test-key';
export const LOCAL_SPREADSHEET_ID = 'local-catalogue';
export const LOCAL_FIREBASE = {
  apiKey: 'local-api-key',
  appId: '1:000000000000:web:local',
  messagingSenderId: '000000000000',
  projectId: 'demo-velura',
  storageBucket: 'demo-velura.appspot.com',
} as const;

/** What the database holds after start and after every reset. */
export function defaultDatabase(): Json {
  // The app reads the values of "appVersions/android"; keys carry no meaning.
  return { appVersions: { android: { current: '9.5.9' } } };
}

export interface LocalServicesOptions {
  /** Port of the first service; the others follow in SERVICES order. 0 = random free ports. */
  portBase?: number;
  host?: string;
  /** One line per request handled, for a person watching (main.ts prints them). */
  onLine?: (line: string) => void;
}

export interface LocalServices {
  /** The EXPO_PUBLIC_* settings (plus LOCAL_SERVICES_CONTROL_URL) that point at this instance. */
  settings: Record<string, string>;
  /** The app's settings object, pointing at this instance. */
  config: AppConfig;
  controlUrl: string;
  ports: Record<ServiceName, number>;
  /** Scripts the reply to the next request of a route (several queue in order). */
  script(route: Route, reply: ScriptedReply): void;
  requests(route?: Route): RecordedRequest[];
  /** Clears the log and scripts, drops held requests, empties Storage, re-seeds the database. */
  reset(): void;
  /** The whole database tree (null when empty). */
  database(): Json;
  /** Writes a value into the database, as POST /__firebase/seed does. */
  seed(path: string, value: unknown): void;
  storageObjects(): StoredObject[];
  stop(): Promise<void>;
}

function readJson(req: http.IncomingMessage): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const text = Buffer.concat(chunks).toString('utf8');
      try {
        resolve(text === '' ? null : JSON.parse(text));
      } catch (error) {
        reject(error);
      }
    });
    req.on('error', reject);
  });
}

function storageListing(storage: CloudStorage, storageBase: () => string) {
  return storage.list().map((o) => ({
    bucket: o.bucket,
    name: o.name,
    contentType: o.contentType,
    size: o.bytes.length,
    customMetadata: o.customMetadata,
    md5Hash: o.md5Hash,
    timeCreated: o.timeCreated,
    downloadTokens: o.downloadTokens,
    downloadUrl: `${storageBase()}/v0/b/${encodeURIComponent(o.bucket)}/o/${encodeURIComponent(o.name)}?alt=media&token=${o.downloadTokens.split(',')[0]}`,
  }));
}

export async function startLocalServices(
  options: LocalServicesOptions = {},
): Promise<LocalServices> {
  const host = options.host ?? '127.0.0.1';
  const base = options.portBase ?? 0;
  const control = new Control();
  const ports = {} as Record<ServiceName, number>;
  const url = (name: ServiceName) => `http://${host}:${ports[name]}`;
  const onLine = options.onLine;

  const services: Record<Exclude<ServiceName, 'database' | 'storage' | 'control'>, HttpService> = {
    gemini: new HttpService({
      route: 'gemini',
      control,
      handler: imageFunctionHandler('Gemini'),
      onLine,
    }),
    kontext: new HttpService({
      route: 'kontext',
      control,
      handler: imageFunctionHandler('Kontext'),
      onLine,
    }),
    recolor: new HttpService({ route: 'recolor', control, handler: recolorHandler(), onLine }),
    chat: new HttpService({
      route: 'chat',
      control,
      handler: chatHandler(() => LOCAL_CHAT_KEY),
      onLine,
    }),
    spreadsheet: new HttpService({
      route: 'spreadsheet',
      control,
      handler: spreadsheetHandler({
        documentId: LOCAL_SPREADSHEET_ID,
        baseUrl: () => url('spreadsheet'),
      }),
      tracked: (req) => !isPicture(req),
      onLine,
    }),
    encyclopedia: new HttpService({
      route: 'encyclopedia',
      control,
      handler: encyclopediaHandler(() => url('encyclopedia')),
      tracked: (req) => !isPortrait(req),
      onLine,
    }),
  };
  const database = new RealtimeDatabase(control, defaultDatabase, onLine);
  const storage = new CloudStorage(control);
  const storageService = new HttpService({
    route: 'storage',
    control,
    handler: storage.handler(),
    onLine,
  });

  const controlServer = http.createServer((req, res) => {
    const reply = (status: number, value: unknown) => {
      res.writeHead(status, { ...corsHeaders(), 'content-type': 'application/json' });
      res.end(JSON.stringify(value));
    };
    const target = new URL(req.url ?? '/', 'http://127.0.0.1');
    const route = `${req.method} ${target.pathname}`;
    (async () => {
      switch (route) {
        case 'POST /__reset':
          control.reset();
          return reply(200, { ok: true });
        case 'POST /__script': {
          const body = (await readJson(req)) as { route?: unknown; reply?: unknown } | null;
          if (!isRoute(body?.route)) return reply(400, { error: 'unknown route' });
          const problem = replyProblem(body?.reply);
          if (problem) return reply(400, { error: problem });
          control.script(body.route, body.reply as ScriptedReply);
          return reply(200, { ok: true });
        }
        case 'GET /__requests': {
          const only = target.searchParams.get('route');
          if (only !== null && !isRoute(only)) return reply(400, { error: 'unknown route' });
          return reply(200, control.requests(only ?? undefined));
        }
        case 'GET /__firebase/database':
          return reply(200, database.tree.snapshot());
        case 'GET /__firebase/storage':
          return reply(
            200,
            storageListing(storage, () => url('storage')),
          );
        case 'POST /__firebase/seed': {
          const body = (await readJson(req)) as { path?: unknown; value?: unknown } | null;
          if (typeof body?.path !== 'string') return reply(400, { error: 'path must be a text' });
          database.seedValue(body.path, body.value ?? null);
          return reply(200, { ok: true });
        }
        case 'GET /__settings':
          return reply(200, settings);
        case 'OPTIONS /__reset':
        case 'OPTIONS /__script':
        case 'OPTIONS /__firebase/seed':
          res.writeHead(204, corsHeaders(req.headers['access-control-request-headers']));
          return res.end();
        default:
          return reply(404, {
            error: 'unknown control endpoint',
            endpoints: [
              'POST /__reset',
              'POST /__script {route, reply}',
              'GET /__requests[?route=]',
              'GET /__firebase/database',
              'GET /__firebase/storage',
              'POST /__firebase/seed {path, value}',
              'GET /__settings',
            ],
          });
      }
    })().catch((error: unknown) => reply(400, { error: String(error) }));
  });

  const port = (i: number) => (base === 0 ? 0 : base + i);
  const started: { close(): Promise<void> }[] = [];
  try {
    for (const [i, name] of SERVICES.entries()) {
      if (name === 'database') {
        ports.database = await database.listen(port(i), host);
        started.push(database);
      } else if (name === 'storage') {
        ports.storage = await storageService.listen(port(i), host);
        started.push(storageService);
      } else if (name === 'control') {
        ports.control = await listenOn(controlServer, port(i), host);
        started.push({ close: () => closeServer(controlServer) });
      } else {
        ports[name] = await services[name].listen(port(i), host);
        started.push(services[name]);
      }
    }
  } catch (error) {
    await Promise.all(started.map((s) => s.close()));
    throw error;
  }

  const dbHost = `${host}:${ports.database}`;
  const storageHost = `${host}:${ports.storage}`;
  const settings: Record<string, string> = {
    // A build made with these settings is a local one (see src/config.ts).
    EXPO_PUBLIC_LOCAL_SERVICES: '1',
    EXPO_PUBLIC_GEMINI_FUNCTION_URL: `${url('gemini')}/`,
    EXPO_PUBLIC_KONTEXT_FUNCTION_URL: `${url('kontext')}/`,
    EXPO_PUBLIC_RECOLOR_SERVICE_URL: url('recolor'),
    EXPO_PUBLIC_CHAT_COMPLETIONS_URL: url('chat'),
    EXPO_PUBLIC_CHAT_COMPLETIONS_KEY: LOCAL_CHAT_KEY,
    EXPO_PUBLIC_SPREADSHEET_URL: url('spreadsheet'),
    EXPO_PUBLIC_SPREADSHEET_ID: LOCAL_SPREADSHEET_ID,
    EXPO_PUBLIC_ENCYCLOPEDIA_URL: url('encyclopedia'),
    EXPO_PUBLIC_FIREBASE_API_KEY: LOCAL_FIREBASE.apiKey,
    EXPO_PUBLIC_FIREBASE_APP_ID: LOCAL_FIREBASE.appId,
    EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: LOCAL_FIREBASE.messagingSenderId,
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: LOCAL_FIREBASE.projectId,
    EXPO_PUBLIC_FIREBASE_DATABASE_URL: `http://${dbHost}?ns=${LOCAL_FIREBASE.projectId}`,
    EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: LOCAL_FIREBASE.storageBucket,
    EXPO_PUBLIC_FIREBASE_DATABASE_EMULATOR: dbHost,
    EXPO_PUBLIC_FIREBASE_STORAGE_EMULATOR: storageHost,
    LOCAL_SERVICES_CONTROL_URL: url('control'),
  } satisfies Partial<Record<SettingName | 'LOCAL_SERVICES_CONTROL_URL', string>>;
  // Read by the app's own settings code, so the stand-ins are reached through the settings alone.
  const config: AppConfig = configFrom({ ...SETTINGS, ...settings });

  let stopped: Promise<void> | null = null;
  return {
    settings,
    config,
    controlUrl: url('control'),
    ports: { ...ports },
    script: (route, reply) => {
      const problem = replyProblem(reply);
      if (problem) throw new Error(`script: ${problem}`);
      control.script(route, reply);
    },
    requests: (route) => control.requests(route),
    reset: () => control.reset(),
    database: () => database.tree.snapshot(),
    seed: (path, value) => database.seedValue(path, value),
    storageObjects: () => storage.list(),
    stop: () => {
      stopped ??= Promise.all(started.map((s) => s.close())).then(() => undefined);
      return stopped;
    },
  };
}
