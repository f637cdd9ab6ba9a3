// A classic script with no value of its own, like the 2D engine script.
globalThis.__plainRuns = (globalThis.__plainRuns || 0) + 1;
