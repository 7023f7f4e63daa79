import type { IpLookup } from './ip_lookup';

export interface FakeIpLookup extends IpLookup {
  /** What the lookup gives (default a documentation address). */
  address: string | null;
  /** How many lookups were made. */
  count: number;
}

export function createFakeIpLookup(): FakeIpLookup {
  const fake: FakeIpLookup = {
    address: '203.0.113.7',
    count: 0,
    async lookup() {
      fake.count += 1;
      return fake.address;
    },
  };
  return fake;
}
