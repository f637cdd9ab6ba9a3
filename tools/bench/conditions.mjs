// The benchmark's load conditions and the sums over a load's requests, shared by the browser side
// (tools/bench/*.e2e.ts) and the report (plain node).

/** The load conditions: the headline (an ordinary phone on a good mobile network), none, and a slow network. */
export const CONDITIONS = {
  fast4g: {
    label: "Fast 4G, 4× CPU",
    network: { latency: 60, downloadThroughput: 9e6 / 8, uploadThroughput: 1.5e6 / 8 },
    cpu: 4,
  },
  unthrottled: { label: "unthrottled", network: null, cpu: 1 },
  slow3g: {
    label: "slow 3G",
    network: { latency: 2000, downloadThroughput: 0.4e6 / 8, uploadThroughput: 0.4e6 / 8 },
    cpu: 1,
  },
};

/** Waves of requests the design needs before the first picture: page, boot script, engine and bundle, data. */
export const DESIGN_WAVES = 4;
/** The loading design's hold of the full bar before the title. */
export const HOLD_MS = 500;

/** One of the game's own pictures or sounds (the staging's splash picture is the page's). */
export function isGameMedia(url) {
  return /\/media\/(assets|audio)\//.test(new URL(url).pathname);
}

/**
 * Round-trip waves before the first request `isTarget` picks: a request belongs to the wave after
 * the latest wave among the requests that had completed when it went out. Pictures inlined as
 * data: or blob: addresses complete at once and cost no round trip, so they count for nothing.
 */
export function wavesBefore(requests, isTarget) {
  const sorted = requests.filter((r) => /^https?:/.test(r.url)).sort((a, b) => a.sentAt - b.sentAt);
  const waves = new Map();
  for (const request of sorted) {
    let wave = 1;
    for (const [earlier, its] of waves) {
      if (earlier.doneAt !== undefined && earlier.doneAt <= request.sentAt) wave = Math.max(wave, its + 1);
    }
    if (isTarget(request.url)) return wave - 1;
    waves.set(request, wave);
  }
  return Number.NaN;
}

/** The least a load can take: its bytes through the bandwidth, a round trip per needed wave, the hold. */
export function networkFloorMs(bytes, network) {
  if (!network) return HOLD_MS;
  return (bytes / network.downloadThroughput) * 1000 + (DESIGN_WAVES + 1) * network.latency + HOLD_MS;
}
