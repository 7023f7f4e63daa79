import type { ReactNode } from 'react';
import { appNavigator } from '../../platform/navigator';
import { useAppState } from '../../reducers/store';
import { pushOrdinaryPage } from '../../util/routes';
import { ChoiceDialog } from '../component/choice_dialog';
import { Glyph } from '../component/icon_tab';
import { BookIcon, LockOpenIcon, MyLocationIcon } from '../component/line_icons';
import { TitleBar } from '../component/title_bar';
import { useOmviUtil } from '../../util/use_omvi_util';
import { NewPassword } from './new_password';
import { UserExpressList } from './resume/user_express_list';
import { UserInvoiceBaseList } from './resume/user_invoice_base_list';
import { useSettingView } from './use_setting_view';
import './setting_view.css';

const iconSize = 'calc(34 * var(--rpx))';
const primary = '#f98a07';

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
  const personalInfo = useAppState().resume?.personalInfo;
  // The lists manage the signed-in user's records; nothing comes back here.
  const openRecords = (list: (info: NonNullable<typeof personalInfo>) => ReactNode) => () => {
    if (personalInfo !== undefined) void pushOrdinaryPage(list(personalInfo));
  };

  const confirm = (title: string, body: string, onConfirm: () => Promise<void>) =>
    void appNavigator.showDialog(<ConfirmDialog title={title} body={body} onConfirm={() => void onConfirm()} />, { barrierDismissible: false });

  const rows: readonly SettingRow[] = [
    {
      text: '收件地址',
      icon: <MyLocationIcon size={iconSize} color={primary} />,
      onPress: openRecords((info) => <UserExpressList personalInfo={info} isPickMode={false} />),
    },
    {
      text: '发票抬头',
      icon: <BookIcon size={iconSize} color={primary} />,
      onPress: openRecords((info) => <UserInvoiceBaseList personalInfo={info} isPickMode={false} />),
    },
    { text: '修改密码', icon: <LockOpenIcon size={iconSize} color={primary} />, onPress: () => void pushOrdinaryPage(<NewPassword />) },
    { text: '退出登录', icon: <Glyph code={0xe793} size={iconSize} color="#f44336" />, onPress: () => confirm('登出确认', '  确认要退出登录吗？', signOut) },
    { text: '账号删除', icon: <Glyph code={0xe7bf} size={iconSize} color="#9e9e9e" />, onPress: () => confirm('账户删除确认', '  确认要删除账户吗？', deleteAccount) },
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
