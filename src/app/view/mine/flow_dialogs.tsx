import { appNavigator } from '../../../platform/navigator';
import { ChoiceDialog } from '../../component/choice_dialog';

/**
 * A modal "提示" dialog with `text` and the buttons "取消" and "确定"; a tap
 * outside leaves it open. True when "确定" closed it.
 */
export async function confirmInDialog(text: string): Promise<boolean> {
  let confirmed = false;
  await appNavigator.showDialog(
    <ChoiceDialog
      title="提示"
      actions={[
        { text: '取消' },
        {
          text: '确定',
          onPress: () => {
            confirmed = true;
          },
        },
      ]}
    >
      {text}
    </ChoiceDialog>,
  );
  return confirmed;
}
