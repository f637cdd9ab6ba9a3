// Counts how often it runs; registers its value with the loader.
globalThis.__counterRuns = (globalThis.__counterRuns || 0) + 1;
globalThis.__fixtureDefine(() => ({ runs: globalThis.__counterRuns }));
