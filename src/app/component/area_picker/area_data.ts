/**
 * China's provinces, cities and districts for the place picker, from the
 * maintained division list of @vant/area-data. The list is large, so it is
 * loaded on first use, once.
 */

export interface Area {
  /** Six-digit division code, e.g. "110000". */
  readonly code: string;
  readonly name: string;
  /** Cities of a province, districts of a city; empty for a district. */
  readonly children: readonly Area[];
}

interface AreaList {
  province_list: Record<string, string>;
  city_list: Record<string, string>;
  county_list: Record<string, string>;
}

/** Builds the tree from the flat code lists: a code's first 2 / 4 digits name its province / city. */
export function buildAreaTree({ province_list, city_list, county_list }: AreaList): Area[] {
  const grouped = (entries: Record<string, string>, prefix: number, children: (code: string) => Area[]) => {
    const groups = new Map<string, Area[]>();
    for (const [code, name] of Object.entries(entries).sort(([a], [b]) => a.localeCompare(b))) {
      const key = code.slice(0, prefix);
      const group = groups.get(key) ?? [];
      group.push({ code, name, children: children(code) });
      groups.set(key, group);
    }
    return (parent: string) => groups.get(parent.slice(0, prefix)) ?? [];
  };
  const districtsOf = grouped(county_list, 4, () => []);
  const citiesOf = grouped(city_list, 2, districtsOf);
  return grouped(province_list, 0, citiesOf)('');
}

let loading: Promise<Area[]> | undefined;

export function loadAreas(): Promise<Area[]> {
  loading ??= import('@vant/area-data').then(({ areaList }) => buildAreaTree(areaList));
  // A failed load may be tried again.
  loading.catch(() => {
    loading = undefined;
  });
  return loading;
}
