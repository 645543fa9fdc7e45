// Pages and hosts that tests put beside the screens under test.
import type { OpenFrameOptions, PageApi, PageDefinition, PageHost, PageInstance } from '../platform/container.ts';

export interface StubOptions {
  /** Marks the stub as a form window. */
  form?: boolean;
  /** Script functions the stub answers, each by doing nothing. */
  answers?: readonly string[];
  /** Script functions the stub answers by noting the call in `log`: "page.fn", then ":" and the arguments joined by "|" when there are any. */
  records?: readonly string[];
  log?: string[];
  /** Script functions the stub answers with these. */
  api?: PageApi;
}

/** A page that shows nothing and answers only the functions named: a window the screens under test open, name or call. */
export function stubPage(name: string, options: StubOptions = {}): PageDefinition {
  const { form, answers = [], records = [], log = [], api } = options;
  const record = (fn: string) => (...args: string[]) => void log.push(`${name}.${fn}${args.length ? `:${args.join('|')}` : ''}`);
  const given = answers.length + records.length > 0 || api !== undefined;
  const fns: PageApi | undefined = given
    ? { ...Object.fromEntries(answers.map((fn) => [fn, () => {}])), ...Object.fromEntries(records.map((fn) => [fn, record(fn)])), ...api }
    : undefined;
  return { name, ...(form ? { form: true as const } : {}), setup: () => (fns ? { api: fns } : {}) };
}

/** A window that shows nothing but opens one frame once it is ready. */
export function framingPage(name: string, frame: OpenFrameOptions): PageDefinition {
  return { name, setup: (host) => ({ ready: () => host.openFrame(frame) }) };
}

/**
 * The host with the calls named in `calls` reported to `record` (by name, before
 * they run), so a test can pin the order in which a page makes them.
 */
export function recordingHost(host: PageHost, calls: ReadonlySet<string>, record: (call: string) => void): PageHost {
  return new Proxy(host, {
    get(target, key, receiver) {
      const v: unknown = Reflect.get(target, key, receiver);
      if (typeof key !== 'string' || !calls.has(key) || typeof v !== 'function') return v;
      return (...args: unknown[]) => {
        record(key);
        return (v as (...a: unknown[]) => unknown).apply(target, args);
      };
    },
  });
}

export interface Probe {
  page: PageDefinition;
  /** The page's host; fails when the page has not started. */
  host(): PageHost;
}

/** A page that keeps its host, so a test can act from it as a screen would; `setup` builds what it shows. */
export function probePage(name: string, setup: (host: PageHost) => PageInstance = () => ({})): Probe {
  let kept: PageHost | undefined;
  return {
    page: {
      name,
      setup(host) {
        kept = host;
        return setup(host);
      },
    },
    host() {
      if (!kept) throw new Error(`${name} did not start`);
      return kept;
    },
  };
}
