// The settings record and the settings text format.
//
// Settings text: one setting a line, "KEY,value" or "KEY,value,value,..." for a list. Lines that
// start with "//" or hold only white space are skipped. Fields are split at every comma, with no
// quoting and no trimming; a field becomes a number when the language's number conversion takes it
// (" 5" is 5, a field of blanks is 0, "0x1F" is 31), else it stays text. A line of exactly two fields
// sets a single value; any other line sets the list of its fields after the key (a key alone: []).

export type SettingScalar = number | string | boolean;
export type SettingValue = SettingScalar | SettingScalar[];
export type SettingsRecord = Record<string, SettingValue>;

export function convertSettingsField(field: string): number | string {
  if (field === "") return field;
  const value = Number(field);
  return Number.isNaN(value) ? field : value;
}

/** Writes the settings of `text` into `rules`; keys already there are overwritten, others kept. */
export function parseSettingsText(text: string, rules: SettingsRecord): SettingsRecord {
  for (const line of text.split("\n")) {
    if (line.startsWith("//") || line.trim() === "") continue;
    const [key = "", ...values] = line.split(",");
    rules[key] =
      values.length === 1 ? convertSettingsField(values[0] ?? "") : values.map(convertSettingsField);
  }
  return rules;
}

/** A setting of the record itself (never one inherited from Object), or undefined. */
export function ruleOf(rules: SettingsRecord, key: string): SettingValue | undefined {
  return Object.hasOwn(rules, key) ? rules[key] : undefined;
}

/** A setting as a list: a list itself (not a copy); "", 0, false or no setting: []; else [value]. */
export function asArrayRule(value: SettingValue | undefined): SettingScalar[] {
  if (Array.isArray(value)) return value;
  if (value === undefined || value === "" || value === 0 || value === false) return [];
  return [value];
}
