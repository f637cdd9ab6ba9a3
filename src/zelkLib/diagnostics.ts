// The utility object's diagnostics and page helpers: the log and its destinations, the debug overlay,
// the version banner and information blocks, the page and style helpers, and `entities`.
import { type DebugInfoOps, debugInfoOps } from "./debugInfo";
import { type DebugOverlayPart, debugOverlayFields, debugOverlayOps } from "./debugOverlay";
import { type EntitiesOps, entitiesOps } from "./entities";
import { type LoggingPart, loggingFields, loggingOps } from "./logging";
import type { DomPage } from "./pageDom";
import { type PageHelperPart, pageHelperFields, pageHelperOps } from "./pageHelpers";
import type { MUtils } from "./utilityObject";

export type DiagnosticsPart = LoggingPart & DebugOverlayPart & DebugInfoOps & PageHelperPart & EntitiesOps;

export function diagnosticsPart(page: DomPage): DiagnosticsPart & ThisType<MUtils> {
  return Object.assign(
    loggingFields(),
    debugOverlayFields(page),
    pageHelperFields(),
    loggingOps(page),
    debugOverlayOps(page),
    debugInfoOps(page),
    pageHelperOps(page),
    entitiesOps(),
  );
}
