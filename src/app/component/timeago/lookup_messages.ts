/**
 * Relative-time message sets by locale. The cards register the Chinese set
 * as they render; the table keeps one set per locale for the whole process.
 */

/** The relative-time texts of one locale; no screen formats a relative time yet. */
export interface LookupMessages {
  readonly locale: string;
}

export class EnMessages implements LookupMessages {
  readonly locale = 'en';
}

export class EnShortMessages implements LookupMessages {
  readonly locale = 'en_short';
}

export class EsMessages implements LookupMessages {
  readonly locale = 'es';
}

export class EsShortMessages implements LookupMessages {
  readonly locale = 'es_short';
}

export class ZhCnMessages implements LookupMessages {
  readonly locale = 'zh_cn';
}

let table: Map<string, LookupMessages> | undefined;

function lookupTable(): Map<string, LookupMessages> {
  table ??= new Map<string, LookupMessages>([
    ['en', new EnMessages()],
    ['en_short', new EnShortMessages()],
    ['es', new EsMessages()],
    ['es_short', new EsShortMessages()],
  ]);
  return table;
}

/** Keeps `messages` as the Chinese set, replacing any earlier one. */
export function setLocaleMessages(messages: ZhCnMessages): void {
  lookupTable().set('zh_cn', messages);
}

/** The locales that have a message set. */
export function registeredLocales(): string[] {
  return [...lookupTable().keys()];
}
