import { appNavigator } from '@/util/navigator';
import { AppConfig } from '@/util/app_config';
import { ChoiceDialog } from '@/app/component/choice_dialog';

/** The operator's legal name, as the about box states it. */
export const operatorLegalName = 'Omvi网络科技有限公司';

/** "关于Omvi众包": who runs the service and where to find it; "确定" closes it. */
export function showAboutDialog(): Promise<unknown> {
  const lines = [operatorLegalName, `Omvi网：${AppConfig.getInstance().apiBaseUrl}`, '微信公众号：Omvi网'];
  return appNavigator.showDialog(
    <ChoiceDialog title="关于Omvi众包" actions={[{ text: '确定' }]}>
      {lines.join('\n')}
    </ChoiceDialog>,
  );
}
