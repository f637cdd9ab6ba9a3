/*
 * Declares the reference page builders; writeReferenceScript must finish first, because both page
 * functions read RUNNER_FILE from the site.
 */
import type { FlatConfig, SameLoadConfig } from "./references";

export const SAME_LOAD_PAGE: string;
export const FLAT_PAGE: string;
export const RUNNER_FILE: string;
export function writeReferenceScript(site: string): Promise<void>;
export function sameLoadPage(site: string, folder: string, config: SameLoadConfig): void;
export function flatPage(site: string, folder: string, config: FlatConfig): void;
