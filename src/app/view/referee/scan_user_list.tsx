import type { PersonalInfo } from '@/app/model/resume';
import { ReferredRows } from './referred_rows';
import { useScanUserList } from './use_scan_user_list';

export interface ScanUserListViewProps {
  /** The signed-in user (not read here). */
  info: PersonalInfo;
  /** The referee whose code the users scanned; nothing is asked without one. */
  id: number | undefined;
}

/** "关联用户（扫描我的二维码注册的用户）": the users registered through the referee's code. */
export function ScanUserListView({ id }: ScanUserListViewProps) {
  return <ReferredRows title="关联用户（扫描我的二维码注册的用户）" rows={useScanUserList(id)} />;
}
