import { appNavigator } from '@/util/navigator';
import './loading.css';

export interface LoadingDialogProps {
  /** The line under the spinner. */
  text: string;
}

/** The box keeps this size, in CSS pixels, on every screen width. */
const boxSize = 120;

/** The modal waiting box: a spinner and one line of text. */
export function LoadingDialog({ text }: LoadingDialogProps) {
  return (
    <div className="omvi-loading" role="status" aria-live="polite" style={{ width: boxSize, height: boxSize }}>
      <div className="omvi-loading-spinner" />
      <div className="omvi-loading-text">{text}</div>
    </div>
  );
}

/** The waiting box most screens show: "请稍后…". */
export function buildWaitingDialog() {
  return <LoadingDialog text="请稍后…" />;
}

/**
 * Shows the waiting box (which a tap outside does not close) while `task`
 * runs and closes it before handing back the outcome; a failure of `task`
 * closes it too and is passed on.
 */
export async function withWaitingDialog<T>(task: () => Promise<T>, dialog = buildWaitingDialog()): Promise<T> {
  const { id } = appNavigator.openDialog(dialog, { barrierDismissible: false });
  try {
    return await task();
  } finally {
    appNavigator.closeRoute(id);
  }
}
