/*
 * Declares sound effect builders for TypeScript callers; each takes no arguments and returns a
 * Track.
 */
import type { Track } from "../lib/audio.mjs";
export function buttonClick(): Track;
export function cardFlip(): Track;
export function matchFound(): Track;
export function mismatch(): Track;
export function moleHit(): Track;
export function comboSparkle(): Track;
export function lowTimeTick(): Track;
