/**
 * Types a mono sound buffer and the functions that work on it: voices are added to a Track, echo
 * and room rewrite its samples in place, finish levels them and toWav returns 16-bit WAV bytes.
 */
export const SAMPLE_RATE: number;
export class Track {
  constructor(seconds: number, options?: { loop?: boolean; sampleRate?: number });
  sampleRate: number;
  length: number;
  data: Float32Array;
  loop: boolean;
  add(start: number, seconds: number, fn: (t: number, i: number) => number, gain?: number): void;
}
export function echo(track: Track, seconds: number, feedback: number, wet: number): void;
export function room(track: Track, wet?: number, size?: number): void;
export function finish(track: Track, options?: { peak?: number; fadeIn?: number; fadeOut?: number }): Track;
export function toWav(track: Track): Buffer;
export function seamRatio(data: Float32Array): number;
