/**
 * Full-page province / city / district picker. The user taps a province, then
 * one of its cities, then a district; the page closes with the three names
 * and codes. Back closes it with nothing.
 */
import { SpinLoading } from 'antd-mobile';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { appNavigator, useNavigator, useRoute } from '@/util/navigator';
import { logger } from '@/util/log';
import { TitleBar } from '../title_bar';
import { type Area, loadAreas } from './area_data';
import './area_picker.css';

export interface PickedArea {
  readonly provinceCode: string;
  readonly provinceName: string;
  readonly cityCode: string;
  readonly cityName: string;
  readonly areaCode: string;
  readonly areaName: string;
}

const log = logger('area_picker');

type Loaded = { state: 'loading' } | { state: 'failed' } | { state: 'ready'; provinces: readonly Area[] };

/** The chosen province and city; the level shown is the first one not chosen. */
interface Path {
  readonly province?: Area;
  readonly city?: Area;
  /**
   * Kept apart from the choices, since a level can be shown with its own choice already made: the
   * page opens at level 0 with a province marked, and a step back from the districts shows level 1
   * with the city still set.
   */
  readonly level: 0 | 1 | 2;
}

const levelHints = ['请选择省份', '请选择城市', '请选择区县'] as const;

/** Opens the picker at `locationCode` (a province's code) and gives the chosen place, or nothing. */
export function showAreaPicker(locationCode = '110000'): Promise<PickedArea | undefined> {
  return appNavigator.push<PickedArea>(<AreaPicker locationCode={locationCode} />, { transition: 'ordinary', name: 'area_picker' });
}

export interface AreaPickerProps {
  locationCode: string;
}

export function AreaPicker({ locationCode }: AreaPickerProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const [loaded, setLoaded] = useState<Loaded>({ state: 'loading' });
  const [path, setPath] = useState<Path>({ level: 0 });

  useEffect(() => {
    // Cleared when the page goes away or `locationCode` changes, so a load that finishes late sets
    // no state and cannot overwrite a newer path.
    let live = true;
    loadAreas().then(
      (provinces) => {
        if (!live) return;
        setLoaded({ state: 'ready', provinces });
        // Two digits name the province, so 440300 marks 440000 as well. With no match `province`
        // is undefined and the list opens with nothing marked. The choice has to be there when
        // AreaOptions mounts, as it scrolls to the marked row just once.
        setPath({ level: 0, province: provinces.find((province) => province.code.slice(0, 2) === locationCode.slice(0, 2)) });
      },
      (error: unknown) => {
        log.error('area data load error: ', error);
        if (live) setLoaded({ state: 'failed' });
      },
    );
    return () => {
      live = false;
    };
  }, [locationCode]);

  // A province tap builds a path without `city`, so a city from an earlier province cannot stay
  // behind. A district tap leaves the path alone and closes this route with the result; the
  // undefined checks narrow the types for that result.
  const choose = (area: Area) => {
    if (path.level === 0) setPath({ province: area, level: 1 });
    else if (path.level === 1) setPath({ province: path.province, city: area, level: 2 });
    else if (path.province !== undefined && path.city !== undefined) {
      navigator.closeRoute(route.id, {
        provinceCode: path.province.code,
        provinceName: path.province.name,
        cityCode: path.city.code,
        cityName: path.city.name,
        areaCode: area.code,
        areaName: area.name,
      } satisfies PickedArea);
    }
  };

  const options = loaded.state !== 'ready' ? [] : path.level === 0 ? loaded.provinces : path.level === 1 ? (path.province?.children ?? []) : (path.city?.children ?? []);
  // No district is ever marked, because choosing one closes the page.
  const selected = path.level === 0 ? path.province : path.level === 1 ? path.city : undefined;
  // The crumbs stop before the level shown: none at level 0, even with a province marked, the
  // province at 1, both at 2. A crumb's index is therefore the level it leads back to, and going
  // to 0 clears the city.
  const crumbs = [path.province, path.city].slice(0, path.level);

  return (
    <div className="area-picker">
      <TitleBar title="选择地区" onBack={() => navigator.maybePop()} />
      <nav className="area-picker-path">
        {crumbs.map((area, level) => (
          <button key={area?.code} type="button" className="area-picker-crumb" onClick={() => setPath({ province: path.province, city: level === 0 ? undefined : path.city, level: level as 0 | 1 })}>
            {area?.name}
          </button>
        ))}
        <span className="area-picker-crumb area-picker-crumb-current">{levelHints[path.level]}</span>
      </nav>
      {loaded.state === 'loading' && (
        <div className="area-picker-note">
          <SpinLoading color="primary" />
        </div>
      )}
      {loaded.state === 'failed' && <div className="area-picker-note">地区数据加载失败，请返回重试</div>}
      {loaded.state === 'ready' && <AreaOptions key={path.level} options={options} selected={selected} onChoose={choose} />}
    </div>
  );
}

interface AreaOptionsProps {
  options: readonly Area[];
  selected: Area | undefined;
  onChoose: (area: Area) => void;
}

/**
 * The parent keys this by level, so a change of level mounts a new list and the scroll effect,
 * which has no dependencies, runs again. Without the key the effect would run for the first level
 * alone.
 */
function AreaOptions({ options, selected, onChoose }: AreaOptionsProps) {
  const selectedRow = useRef<HTMLButtonElement>(null);
  // Opens with the current choice in view.
  useLayoutEffect(() => {
    selectedRow.current?.scrollIntoView?.({ block: 'center' });
  }, []);
  return (
    <ul className="area-picker-list" role="listbox" aria-label="地区">
      {options.map((area) => {
        // With nothing selected the right side is undefined and no row matches, so the ref stays
        // null and the scroll is skipped.
        const isSelected = area.code === selected?.code;
        return (
          <li key={area.code} role="none">
            <button ref={isSelected ? selectedRow : undefined} type="button" role="option" aria-selected={isSelected} className={isSelected ? 'area-picker-option area-picker-option-selected' : 'area-picker-option'} onClick={() => onChoose(area)}>
              {area.name}
              {isSelected && (
                <svg className="area-picker-check" viewBox="0 0 24 24" aria-hidden="true">
                  <path d="m5 12.5 4.5 4.5L19 7.5" fill="none" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" />
                </svg>
              )}
            </button>
          </li>
        );
      })}
    </ul>
  );
}
