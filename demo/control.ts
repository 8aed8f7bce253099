import { DEFAULT_CONFIG_TOKEN } from '../src/config/appConfig';

import { sendJson, type DemoHandler } from './http';

// Handlers written before the helpers had a file of their own import them from here.
export { pause, sendJson, sendText } from './http';

// Faults and switches of the demo catalogue and configuration server, set by tests, benchmarks and, over
// /demo-control/, by the end-to-end tests of the running app.

export const FAULT_KINDS = ['delay', 'hang', 'status', 'notjson', 'wrongkind', 'gbk'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export type Fault = {
  kind: FaultKind;
  /** Milliseconds for "delay", the HTTP status for "status"; unused otherwise. */
  value: number;
  /** Restricts the fault to list requests of this category; every request of the source when absent. */
  t?: number;
};

// "emptydata" answers `data: {}`: every key of the record absent.
export const CONFIG_BODIES = ['json', 'notjson', 'nodata', 'emptydata'] as const;
export type ConfigBody = (typeof CONFIG_BODIES)[number];

export type ConfigBehaviour = {
  /** `showAndroidVideoVersion`: builds below it get the video tab. 2 turns it on for the demo build "1". */
  threshold: number;
  /** A status other than 200 to answer with, or 0 for none. */
  status: number;
  delayMs: number;
  hang: boolean;
  body: ConfigBody;
  /** The source index handed out for the next start. */
  resourceIndex: number;
};

export const DEFAULT_CONFIG_BEHAVIOUR: ConfigBehaviour = { threshold: 2, status: 0, delayMs: 0, hang: false, body: 'json', resourceIndex: 7 };

const SEEN_LIMIT = 500;


export class DemoControl {
  private readonly faults = new Map<number, Fault[]>();
  configBehaviour: ConfigBehaviour = { ...DEFAULT_CONFIG_BEHAVIOUR };
  /** Switches for the kept-episodes tests: media and catalogue down, media slowed per request. */
  network = { mediaDown: false, catalogueDown: false, mediaDelayMs: 0 };
  /** Requests seen per source, newest last, so tests can check what reached the site. */
  readonly seen: { source: number; url: string }[] = [];

  constructor(readonly token: string) {}

  /** Adds a fault to a source; a fault of the same kind and category replaces the earlier one. */
  setFault(source: number, fault: Fault): void {
    const list = (this.faults.get(source) ?? []).filter((f) => !(f.kind === fault.kind && f.t === fault.t));
    this.faults.set(source, [...list, fault]);
  }

  clearFaults(source?: number): void {
    if (source === undefined) this.faults.clear();
    else this.faults.delete(source);
  }

  /** The faults that apply to one request of a source (category `t`, when it is a list request). */
  faultsFor(source: number, t: number | null): Fault[] {
    return (this.faults.get(source) ?? []).filter((f) => f.t === undefined || f.t === t);
  }

  configure(change: Partial<ConfigBehaviour>): void {
    this.configBehaviour = { ...this.configBehaviour, ...change };
  }

  /** Notes a request that reached a source; only the newest ones are kept. */
  noteRequest(source: number, url: string): void {
    this.seen.push({ source, url });
    if (this.seen.length > SEEN_LIMIT) this.seen.splice(0, this.seen.length - SEEN_LIMIT);
  }

  reset(): void {
    this.faults.clear();
    this.configBehaviour = { ...DEFAULT_CONFIG_BEHAVIOUR };
    this.network = { mediaDown: false, catalogueDown: false, mediaDelayMs: 0 };
    this.seen.length = 0;
  }
}

/** The control of the process's own demo (`npm start`, the e2e server); tests make their own. */
export const demoControl = new DemoControl(process.env.EXPO_PUBLIC_CONFIG_TOKEN ?? DEFAULT_CONFIG_TOKEN);

function integerParam(url: URL, key: string): number | null | undefined {
  const raw = url.searchParams.get(key);
  if (raw === null) return undefined;
  return /^\d+$/.test(raw) ? Number(raw) : null;
}

function isFaultKind(kind: string | null): kind is FaultKind {
  return (FAULT_KINDS as readonly (string | null)[]).includes(kind);
}

function isConfigBody(body: string): body is ConfigBody {
  return (CONFIG_BODIES as readonly string[]).includes(body);
}

/**
 * GET /demo-control/fault?source=N&kind=K&value=V[&t=T], /demo-control/reset and
 * /demo-control/config?threshold=N[&status=S][&delay=MS][&hang=1|0][&body=json|notjson|nodata|emptydata][&index=I].
 */
export function controlHandler(control: DemoControl): DemoHandler {
  return (_req, res, url) => {
    if (!url.pathname.startsWith('/demo-control/')) return false;
    const action = url.pathname.slice('/demo-control/'.length);
    if (action === 'reset') {
      control.reset();
      sendJson(res, 200, { ok: true });
      return true;
    }
    if (action === 'fault') {
      const source = integerParam(url, 'source');
      const kind = url.searchParams.get('kind');
      const value = integerParam(url, 'value') ?? 0;
      const t = integerParam(url, 't');
      if (source === undefined || source === null || !isFaultKind(kind) || value === null || t === null) {
        sendJson(res, 400, { ok: false, error: 'source, kind (delay|hang|status|notjson|wrongkind|gbk) and numeric value, t' });
        return true;
      }
      control.setFault(source, t === undefined ? { kind, value } : { kind, value, t });
      sendJson(res, 200, { ok: true });
      return true;
    }
    if (action === 'config') {
      const change: Partial<ConfigBehaviour> = {};
      const numbers: [string, 'threshold' | 'status' | 'delayMs' | 'resourceIndex'][] = [
        ['threshold', 'threshold'],
        ['status', 'status'],
        ['delay', 'delayMs'],
        ['index', 'resourceIndex'],
      ];
      for (const [param, key] of numbers) {
        const value = integerParam(url, param);
        if (value === null) {
          sendJson(res, 400, { ok: false, error: `${param} must be a number` });
          return true;
        }
        if (value !== undefined) change[key] = value;
      }
      const hang = url.searchParams.get('hang');
      if (hang !== null) change.hang = hang === '1' || hang === 'true';
      const body = url.searchParams.get('body');
      if (body !== null) {
        if (!isConfigBody(body)) {
          sendJson(res, 400, { ok: false, error: `body must be one of ${CONFIG_BODIES.join(', ')}` });
          return true;
        }
        change.body = body;
      }
      control.configure(change);
      sendJson(res, 200, { ok: true, config: control.configBehaviour });
      return true;
    }
    sendJson(res, 404, { ok: false });
    return true;
  };
}
