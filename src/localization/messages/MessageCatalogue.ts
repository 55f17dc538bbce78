// The form of a message catalogue: a flat map from message key to ICU message text, one map per UI language.
export type MessageCatalogue = Readonly<Record<string, string>>;
