/*
 * Shows the settings menu from a table of rows, each pairing a caption and an icon with the action
 * for its tap. Three rows open screens that are imported on demand; the other two ask for
 * confirmation before running signOut or deleteAccount from useSettingView. The two record lists
 * work on the personal info in the store, so their rows do nothing while it is absent.
 */
import { CloseCircleOutline, DeleteOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { appNavigator } from '@/util/navigator';
import { useAppState } from '@/reducers/store';
import { pushLazy } from '@/util/lazy_screen';
import { pushOrdinaryPage } from '@/util/routes';
import { ChoiceDialog } from '../component/choice_dialog';
import { Glyph } from '../component/icon_tab';
import { BookIcon, LockOpenIcon, MyLocationIcon } from '../component/line_icons';
import { TitleBar } from '../component/title_bar';
import { useOmviUtil } from '@/util/use_omvi_util';
import { useSettingView } from './account/use_setting_view';
import './setting_view.css';
import { primaryColor } from '@/util/theme_colors';

/**
 * Follows the --rpx custom property: at an --rpx of 0.5px the icons measure 17px.
 */
const iconSize = 'calc(34 * var(--rpx))';

/**
 * The text also serves as the React key of the row's button, so captions must be unique.
 */
interface SettingRow {
  readonly text: string;
  readonly icon: ReactNode;
  readonly onPress: () => void;
}

function ConfirmDialog({ title, body, onConfirm }: { title: string; body: string; onConfirm: () => void }) {
  return (
    <ChoiceDialog
      centredTitle
      smallButtons
      title={title}
      actions={[
        { text: '取消' },
        // Stays open while the operation runs; a success replaces the whole stack.
        { text: '确定', onPress: onConfirm, color: '#ff9800', keepOpen: true },
      ]}
    >
      {body}
    </ChoiceDialog>
  );
}

/** "设置": the saved addresses and invoice titles, password change, sign-out and account deletion. */
export function SettingView() {
  useOmviUtil();
  const { signOut, deleteAccount } = useSettingView();
  // Undefined while the store holds no resume; openRecords tests the value read by the latest
  // render.
  const personalInfo = useAppState().resume?.personalInfo;
  // The lists manage the signed-in user's records; nothing comes back here.
  const openRecords = (list: (info: NonNullable<typeof personalInfo>) => Promise<ReactNode>) => () => {
    // The test narrows the type, so the list callbacks can rely on a defined info.
    if (personalInfo !== undefined) void pushLazy(() => list(personalInfo), pushOrdinaryPage);
  };

  // A tap outside the dialog must not close it, so the user has to choose a button. The dialog's
  // own promise is dropped because the work starts from onConfirm, not from a dialog result.
  const confirm = (title: string, body: string, onConfirm: () => Promise<void>) =>
    void appNavigator.showDialog(<ConfirmDialog title={title} body={body} onConfirm={() => void onConfirm()} />, { barrierDismissible: false });

  const rows: readonly SettingRow[] = [
    {
      text: '收件地址',
      icon: <MyLocationIcon size={iconSize} color={primaryColor} />,
      onPress: openRecords((info) => import('./resume/user_express_list').then((m) => <m.UserExpressList personalInfo={info} isPickMode={false} />)),
    },
    {
      text: '发票抬头',
      icon: <BookIcon size={iconSize} color={primaryColor} />,
      onPress: openRecords((info) => import('./resume/user_invoice_base_list').then((m) => <m.UserInvoiceBaseList personalInfo={info} isPickMode={false} />)),
    },
    {
      text: '修改密码',
      icon: <LockOpenIcon size={iconSize} color={primaryColor} />,
      // Needs no personal info, so unlike the two rows above it this one opens even when the store
      // has no resume.
      onPress: () => void pushLazy(() => import('./new_password').then((m) => <m.NewPassword />), pushOrdinaryPage),
    },
    { text: '退出登录', icon: <Glyph icon={CloseCircleOutline} size={iconSize} color="#f44336" />, onPress: () => confirm('登出确认', '  确认要退出登录吗？', signOut) },
    { text: '账号删除', icon: <Glyph icon={DeleteOutline} size={iconSize} color="#9e9e9e" />, onPress: () => confirm('账户删除确认', '  确认要删除账户吗？', deleteAccount) },
  ];

  return (
    <div className="setting-view">
      <TitleBar title="设置" />
      <div className="setting-card">
        {rows.map((row) => (
          <button key={row.text} type="button" className="setting-row" onClick={row.onPress}>
            {row.icon}
            <span className="setting-row-text">{row.text}</span>
          </button>
        ))}
      </div>
    </div>
  );
}
