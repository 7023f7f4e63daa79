import { ChoiceDialog } from '../component/choice_dialog';

export interface UpdateDialogProps {
  /** Android downloads the package; other phones go to the app store. */
  target: 'download' | 'store';
  /** Runs once the dialog has closed. */
  onConfirm: () => void;
}

const texts = {
  download: '新版本发布了，请下载更新哦~',
  store: '新版本发布了，请前往app store更新哦~',
} as const;

export function UpdateDialog({ target, onConfirm }: UpdateDialogProps) {
  return (
    <ChoiceDialog title="提示" actions={[{ text: '确定', onPress: onConfirm }]}>
      {texts[target]}
    </ChoiceDialog>
  );
}
