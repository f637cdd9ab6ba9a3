// The page's script loader: named modules with a list of addresses to try in turn, each script
// loaded and run once. A script may register its value with `define`; a callback of `require` gets
// the values of its modules in list order. Modules run one after another, but their files are asked
// for all at once (preload links), so a list costs one round trip rather than one per module.

type ModuleValue = unknown;
type Paths = Record<string, string | string[]>;

export interface LoaderConfig {
  baseUrl?: string;
  paths?: Paths;
  /** Subresource-integrity hashes by module name: a script whose content differs is refused unrun. */
  integrity?: Record<string, string>;
}

export interface ScriptLoader {
  (names: string[], callback?: (...values: ModuleValue[]) => void, errback?: (error: Error) => void): void;
  config(config: LoaderConfig): void;
  /** Asks for the modules' files now, running nothing: a later `require` of them finds them fetched. */
  preload(names: string[]): void;
}

export type Define = (factory: () => unknown) => void;

export function createScriptLoader(doc: Document = document): { require: ScriptLoader; define: Define } {
  let baseUrl = "";
  let paths: Paths = {};
  let integrity: Record<string, string> = {};
  const modules = new Map<string, Promise<ModuleValue>>();
  const preloaded = new Set<string>();
  // A script's `define` runs while it executes; its load event follows at once, so the value
  // waiting here belongs to the script whose load event comes next.
  let pendingDefine: { value: unknown } | null = null;

  function define(factory: () => unknown): void {
    pendingDefine = { value: factory() };
  }

  function addressesOf(name: string): string[] {
    const configured = paths[name] ?? name;
    const list = Array.isArray(configured) ? configured : [configured];
    return list.map((path) => {
      const file = /\.js($|\?)/.test(path) ? path : `${path}.js`;
      return /^(https?:)?\/\//.test(file) || file.startsWith("/") ? file : baseUrl + file;
    });
  }

  function loadScript(src: string, hash: string | undefined): Promise<ModuleValue> {
    return new Promise((resolve, reject) => {
      const script = doc.createElement("script");
      if (hash) script.integrity = hash;
      script.src = src;
      script.async = true;
      script.onload = () => {
        const defined = pendingDefine;
        pendingDefine = null;
        resolve(defined?.value);
      };
      script.onerror = () => {
        script.remove();
        reject(new Error(`Could not load ${src}`));
      };
      doc.head.appendChild(script);
    });
  }

  /** Fetches a module's first address ahead of its turn; its script element then reuses the response. */
  function preload(name: string): void {
    const [address] = addressesOf(name);
    if (!address || preloaded.has(address) || modules.has(name)) return;
    preloaded.add(address);
    const link = doc.createElement("link");
    link.rel = "preload";
    link.as = "script";
    // The hash must match the script element's, or the browser fetches the file a second time.
    const hash = integrity[name];
    if (hash) link.integrity = hash;
    link.href = address;
    doc.head.appendChild(link);
  }

  async function loadModule(name: string): Promise<ModuleValue> {
    let lastError: Error = new Error(`No address for module ${name}`);
    for (const address of addressesOf(name)) {
      try {
        return await loadScript(address, integrity[name]);
      } catch (error) {
        lastError = error as Error;
      }
    }
    throw lastError;
  }

  function moduleValue(name: string): Promise<ModuleValue> {
    let loading = modules.get(name);
    if (!loading) {
      loading = loadModule(name);
      modules.set(name, loading);
      // A module that failed may be asked for again later.
      loading.catch(() => modules.delete(name));
    }
    return loading;
  }

  const require = ((names, callback, errback) => {
    // Modules run one after another, so a later one may rely on an earlier one having run.
    for (const name of names) preload(name);
    const run = async () => {
      const values: ModuleValue[] = [];
      for (const name of names) values.push(await moduleValue(name));
      return values;
    };
    run().then(
      (values) => callback?.(...values),
      (error: Error) => {
        if (errback) errback(error);
        else console.error(error.message);
      },
    );
  }) as ScriptLoader;
  require.config = (config) => {
    if (config.baseUrl !== undefined) {
      baseUrl = config.baseUrl && !config.baseUrl.endsWith("/") ? `${config.baseUrl}/` : config.baseUrl;
    }
    if (config.paths) paths = { ...paths, ...config.paths };
    if (config.integrity) integrity = { ...integrity, ...config.integrity };
  };
  require.preload = (names) => {
    for (const name of names) preload(name);
  };
  return { require, define };
}

interface LoaderGlobals {
  require?: ScriptLoader;
  define?: Define;
}

/** The page's loader, published by js/require.js. */
export function pageLoader(): ScriptLoader {
  const loader = (globalThis as unknown as LoaderGlobals).require;
  if (!loader) throw new Error("The page has no script loader (js/require.js)");
  return loader;
}

/** Registers a page library's value with the page's loader. */
export function defineModule(factory: () => unknown): void {
  (globalThis as unknown as LoaderGlobals).define?.(factory);
}

export function publishLoader(doc: Document = document): void {
  const { require, define } = createScriptLoader(doc);
  (globalThis as unknown as LoaderGlobals).require = require;
  (globalThis as unknown as LoaderGlobals).define = define;
}
