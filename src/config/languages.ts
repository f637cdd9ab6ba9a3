// The languages the games ship their texts in (media/strings/strings_<lang>.json).
export const LANGUAGES = ["de", "en", "es", "fr", "it", "nl", "pl"] as const;
