/*
 * Draws the user's own tab: a header with picture and name, and under it a card of menu rows. The
 * tab hook supplies the login state, the loaded data and the actions, while the store supplies the
 * personal info; mineMenuRows combines both into row descriptions that MenuItem draws. Picture and
 * name come from the store, but whether a tap on the header logs in depends on the hook's
 * userName.
 */
import { RightOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { useAppState } from '@/reducers/store';
import { isProd } from '@/util/app_config';
import { servicePictureUrl } from '@/util/asset_urls';
import { Glyph } from '../component/icon_tab';
import { type MenuRow, mineMenuRows } from './mine/mine_menu';
import { useMineTab } from './mine/use_mine_tab';
import './mine_view.css';

const nameHint = '请到“实名认证”菜单上传您的证件';

function MenuItem({ row, onTap }: { row: MenuRow; onTap: () => void }) {
  // Flags that are off leave a falsy entry, and filter(Boolean) drops it before the join. A row
  // with just roundBottom gets "mine-row-round-bottom" and no stray "false" in its class.
  const corners = [row.roundTop && 'mine-row-round-top', row.roundBottom && 'mine-row-round-bottom'].filter(Boolean).join(' ');
  // The separator sits outside the visibility test, so a hidden row with separatorAfter still
  // draws its line.
  return (
    <>
      {row.visible && (
        <button type="button" className={`mine-row ${corners}`} onClick={onTap}>
          <Glyph icon={row.glyph} size="calc(42 * var(--rpx))" color={row.glyphColor} />
          <span className="mine-row-label">{row.label}</span>
          <RightOutline className="mine-row-chevron" />
        </button>
      )}
      {row.separatorAfter && <div className="mine-row-separator" role="separator" />}
    </>
  );
}

const defaultAvatar = 'assets/images/avatar_default.png';

/** The user's face image in a circle; the default picture when there is none on the service or it does not load. */
function Avatar({ faceImgUrl }: { faceImgUrl: string }) {
  // Holds the address that failed, not a flag, so a changed faceImgUrl gets a fresh try without a
  // reset.
  const [failed, setFailed] = useState<string>();
  const src = servicePictureUrl(faceImgUrl);
  if (src === undefined || failed === faceImgUrl) return <img className="mine-avatar-default" src={defaultAvatar} alt="头像" />;
  return <img className="mine-avatar" src={src} alt="头像" onError={() => setFailed(faceImgUrl)} />;
}

/** The "我的" tab: the user's header over the menu card. */
export function MineTab() {
  const tab = useMineTab();
  const storeInfo = useAppState().resume?.personalInfo;
  const faceImgUrl = storeInfo?.faceImgUrl ?? '';
  const name = storeInfo?.name ?? '';
  // The labels serve as React keys in the list below, so two rows must not share one.
  const rows = mineMenuRows({
    userName: tab.userName,
    isLoading: tab.isLoading,
    storeInfo,
    loadedInfo: tab.info,
    referee: tab.referee,
    isProd,
  });

  return (
    <div className="mine-tab">
      <h1 className="omvi-visually-hidden">我的</h1>
      <div className="mine-status-bar" />
      <div
        className="mine-header"
        role={tab.userName === '' ? 'button' : undefined}
        aria-label={tab.userName === '' ? '登录' : undefined}
        onClick={tab.userName === '' ? () => tab.login() : undefined}
      >
        <Avatar faceImgUrl={faceImgUrl} />
        <div className="mine-name">{tab.userName === '' || name === '' ? nameHint : name}</div>
      </div>
      <div className="mine-card">
        <nav className="mine-menu" aria-label="我的菜单">
          {rows.map((row) => (
            <MenuItem key={row.label} row={row} onTap={() => tab.open(row.target)} />
          ))}
        </nav>
      </div>
    </div>
  );
}
