/**
 * The "我的" tab's own state: the stored account, the loading flag, the
 * record the tab loaded (it alone carries `rest` and `comps`) and the last
 * agreement text; and the actions that change it. The referee record lives
 * in the application store, where a save lands whatever became of the tab.
 */
import type { PersonalInfo } from '@/app/model/resume';

export interface MineTabState {
  /** The stored account name; "" while nobody is signed in. */
  readonly userName: string;
  readonly isLoading: boolean;
  readonly info: PersonalInfo | undefined;
  /** The agreement text of the last agreement reply. */
  readonly html: string;
}

export type MineTabAction =
  | { readonly type: 'userName'; readonly userName: string }
  | { readonly type: 'loading'; readonly isLoading: boolean }
  | { readonly type: 'info'; readonly info: PersonalInfo }
  | { readonly type: 'html'; readonly html: string };

export const initialMineTabState: MineTabState = { userName: '', isLoading: false, info: undefined, html: '' };

export function mineTabReducer(state: MineTabState, action: MineTabAction): MineTabState {
  switch (action.type) {
    case 'userName':
      return { ...state, userName: action.userName };
    case 'loading':
      return { ...state, isLoading: action.isLoading };
    case 'info':
      return { ...state, info: action.info };
    case 'html':
      return { ...state, html: action.html };
  }
}
