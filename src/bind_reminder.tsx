import { ChoiceDialog } from './app/component/choice_dialog';
import { usePlatform } from './platform/platform';

/** The official WeChat account that users follow to bind their app account. */
export const officialAccountName = 'Omvi众包';

/** Asks a signed-in user whose account is not bound yet to follow the official account. */
export function BindReminder() {
  const { clipboard } = usePlatform();
  return (
    <ChoiceDialog
      title="提示"
      actions={[
        {
          text: '复制公众号名字并关闭弹窗',
          onPress: () => void clipboard.writeText(officialAccountName),
        },
      ]}
    >
      为了更好的使用本app，请您先关注Omvi众包公众号，并在公众号完成App账号绑定
    </ChoiceDialog>
  );
}
