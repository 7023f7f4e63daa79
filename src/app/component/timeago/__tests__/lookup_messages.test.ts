/*
 * Registers the Chinese set five times and reads the table back: `Map.set` overwrites an existing
 * key, so `zh_cn` appears once, in last place.
 */
import { describe, expect, it } from 'vitest';
import { registeredLocales, setLocaleMessages, ZhCnMessages } from '../lookup_messages';

describe('setLocaleMessages', () => {
  it('after any number of card renders the table holds the four built-in sets and one Chinese set', () => {
    for (let render = 0; render < 5; render++) setLocaleMessages(new ZhCnMessages());
    expect(registeredLocales()).toEqual(['en', 'en_short', 'es', 'es_short', 'zh_cn']);
  });
});
