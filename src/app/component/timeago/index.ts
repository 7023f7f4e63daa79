export {
  EnMessages,
  EnShortMessages,
  EsMessages,
  EsShortMessages,
  type LookupMessages,
  registeredLocales,
  setLocaleMessages,
  ZhCnMessages,
} from './lookup_messages';
