import { appNavigator } from '@/util/navigator';
import { AppConfig, settings } from '@/util/app_config';
import { ChoiceDialog } from '@/app/component/choice_dialog';

/** "关于Omvi众包": who runs the service and where to find it; "确定" closes it. */
export function showAboutDialog(): Promise<unknown> {
  const lines = [settings.operatorName, `Omvi网：${AppConfig.getInstance().apiBaseUrl}`, '微信公众号：Omvi网'];
  return appNavigator.showDialog(
    <ChoiceDialog title="关于Omvi众包" actions={[{ text: '确定' }]}>
      {lines.join('\n')}
    </ChoiceDialog>,
  );
}
