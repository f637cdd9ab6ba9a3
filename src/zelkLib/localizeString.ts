// The language's variant of a file: "_" and the language after the file's base name
// ("img/splash.png" in fr is "img/splash_fr.png").
export function localizeString(path: string, language: string): string {
  const lastPiece = path.split("\\").pop() ?? "";
  const fileName = lastPiece.split("/").pop() ?? "";
  const base = fileName.split(".")[0] ?? "";
  const at = path.lastIndexOf(base);
  if (at < 0) return path;
  return path.slice(0, at) + path.slice(at).replace(base, `${base}_${language}`);
}
