import { appNavigator } from '../../../platform/navigator';
import { closeDialog } from '../../../util/routes';
import { ChoiceDialog } from '../../component/choice_dialog';

/**
 * A modal "提示" dialog with `text` and the buttons "取消" and "确定"; a tap
 * outside leaves it open. True when "确定" closed it.
 */
export async function confirmInDialog(text: string): Promise<boolean> {
  const result = await appNavigator.showDialog<'ok'>(
    <ChoiceDialog
      title="提示"
      actions={[
        { text: '取消', onPress: closeDialog },
        { text: '确定', onPress: () => appNavigator.pop('ok') },
      ]}
    >
      {text}
    </ChoiceDialog>,
  );
  return result === 'ok';
}
