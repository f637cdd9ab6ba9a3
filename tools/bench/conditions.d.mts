export interface NetworkConditions {
  /** Milliseconds from a request to its answer's first byte: one round trip. */
  latency: number;
  /** Bytes per second. */
  downloadThroughput: number;
  uploadThroughput: number;
}

export interface Condition {
  label: string;
  network: NetworkConditions | null;
  /** CPU slow-down factor (1: none). */
  cpu: number;
}

export type ConditionName = "fast4g" | "unthrottled" | "slow3g";
export const CONDITIONS: Record<ConditionName, Condition>;
export const DESIGN_WAVES: number;
export const HOLD_MS: number;

/** A request of the page and when it went out and came back, in milliseconds from navigation start. */
export interface TimedRequest {
  url: string;
  sentAt: number;
  doneAt?: number;
  bytes: number;
}

export function isGameMedia(url: string): boolean;
export function wavesBefore(requests: TimedRequest[], isTarget: (url: string) => boolean): number;
export function networkFloorMs(bytes: number, network: NetworkConditions | null): number;
